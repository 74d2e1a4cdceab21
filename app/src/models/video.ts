/** A YouTube video id is letters, digits, "-" and "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

/** The video id of a YouTube address (watch, embed, shorts and "v" forms); null when none. */
export function youtubeId(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const fromQuery = url.searchParams.get('v');
  const segments = url.pathname.split('/').filter((s) => s !== '');
  const fromPath = ['embed', 'shorts', 'v', 'live'].includes(segments[0]) ? segments[1] : undefined;
  const id = fromQuery ?? fromPath ?? null;
  return id !== null && VIDEO_ID.test(id) ? id : null;
}

/** The player for an address: YouTube's for one that names YouTube, the page's own otherwise. */
export function isYoutube(address: string): boolean {
  return address.includes('youtube');
}
