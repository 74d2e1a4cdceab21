import { platform } from '@/platform';

/** Opens an address outside the app, when something on the device can; silent otherwise. */
export async function launch(address: string): Promise<void> {
  let url: string;
  try {
    url = new URL(address).href;
  } catch {
    return;
  }
  const links = platform().links;
  if (await links.canOpen(url)) await links.open(url);
}
