// One-line arrangements for the app's tests; setup.ts undoes each after every test.
import { setEnv } from '@/config/env';
import { setPlatform } from '@/platform';
import { setSocialSignIn } from '@/platform/social';
import { fakeSocial, type FakeSocial } from '@/platform/social_fake';
import { Preferences } from '@/providers/Preferences';

import { fakePlatform, MemoryStore, type FakePorts } from './fakes';

export const BOARD = 'http://board.test';

/** Settings that point the app at the test board; `extra` adds keys or overrides API_HOST. */
export function boardEnv(extra: Record<string, string> = {}): void {
  setEnv(new Map(Object.entries({ API_HOST: BOARD, ...extra })));
}

/** Fake platform ports, put in place of the real ones. */
export function installPlatform(options?: Parameters<typeof fakePlatform>[0]): FakePorts {
  const ports = fakePlatform(options);
  setPlatform(ports);
  return ports;
}

/** A fake social sign-in, put in place of the platform's. */
export function installSocial(): FakeSocial {
  const social = fakeSocial();
  setSocialSignIn(social);
  return social;
}

/** The preferences an earlier run left on the device. */
export async function storedPrefs(values: Record<string, string>): Promise<MemoryStore> {
  const store = new MemoryStore(values);
  await Preferences.initPrefs(store);
  return store;
}

/** A session an earlier run stored: its token and, when given, the candidate's user id. */
export function signedInAs(token: string, userId?: number): Promise<MemoryStore> {
  return storedPrefs(userId === undefined ? { token } : { token, userId: String(userId) });
}
