import type { DevicePort } from '@/platform/ports';
import { Preferences } from '@/providers/Preferences';

import { isLanguage, languageFor, OFFERED_LANGUAGES, type Language } from './languages';

/**
 * The language a run starts in: the candidate's stored choice; without one, the device's
 * language when it is offered; English otherwise, and when the device cannot say.
 */
export async function startingLanguage(
  stored: string,
  device: Pick<DevicePort, 'locale'>,
  offered: readonly Language[] = OFFERED_LANGUAGES,
): Promise<Language> {
  if (isLanguage(stored)) return stored;
  // With English alone on offer there is nothing to ask the device.
  if (offered.length < 2) return 'en';
  return languageFor('', await device.locale().catch(() => ''), offered);
}

/**
 * At start-up, once the preferences are read and before the first screen is drawn. English is
 * active from the first line; only another language fetches the code that switches.
 */
export async function startLanguage(device: Pick<DevicePort, 'locale'>): Promise<void> {
  const language = await startingLanguage(Preferences.language, device);
  if (language === 'en') return;
  const { applyLanguage } = await import('./switching');
  await applyLanguage(language);
}
