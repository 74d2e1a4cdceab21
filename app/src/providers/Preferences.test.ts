import { describe, expect, it } from 'vitest';

import { MemoryStore } from '@/test/fakes';

import { PreferencesStore } from './Preferences';

async function opened(initial: Record<string, string> = {}) {
  const store = new MemoryStore(initial);
  const prefs = new PreferencesStore();
  await prefs.initPrefs(store);
  return { store, prefs };
}

describe('Preferences', () => {
  it('gives the first-run values on an empty store', async () => {
    const { prefs } = await opened();
    expect([prefs.token, prefs.userId, prefs.fcmToken, prefs.showTutorial]).toEqual([
      '',
      -1,
      '',
      true,
    ]);
  });

  // The store holds only text. '42' goes through `Number` to become 42, and the tutorial is off
  // only for the exact text 'false'.
  it('reads back what an earlier run stored', async () => {
    const { prefs } = await opened({
      token: 'abc',
      userId: '42',
      fcmToken: 'push-1',
      showTutorial: 'false',
    });
    expect([prefs.token, prefs.userId, prefs.fcmToken, prefs.showTutorial]).toEqual([
      'abc',
      42,
      'push-1',
      false,
    ]);
  });

  it('reads a new value at once, before the store has it, and writes in order', async () => {
    const { store, prefs } = await opened();
    store.hold();
    prefs.token = 'first';
    prefs.token = 'second';
    prefs.userId = 7;
    expect([prefs.token, prefs.userId]).toEqual(['second', 7]);
    expect(store.data.size).toBe(0);

    store.release();
    await prefs.flush();
    // The queue does not merge writes to the same key, so 'first' still reaches the store before
    // 'second'.
    expect(store.written).toEqual([
      ['token', 'first'],
      ['token', 'second'],
      ['userId', '7'],
    ]);
  });

  it('keeps the push token and the tutorial flag through a log-out', async () => {
    const { prefs } = await opened({ token: 'abc', userId: '42', fcmToken: 'push-1' });
    prefs.showTutorial = false;
    prefs.token = '';
    prefs.userId = -1;
    expect([prefs.token, prefs.userId, prefs.fcmToken, prefs.showTutorial]).toEqual([
      '',
      -1,
      'push-1',
      false,
    ]);
  });

  it('keeps no language until one is chosen, then its code, through a log-out', async () => {
    const { store, prefs } = await opened();
    expect(prefs.language).toBe('');
    prefs.language = 'de';
    prefs.token = '';
    await prefs.flush();
    expect([prefs.language, store.data.get('language')]).toEqual(['de', 'de']);
  });

  it('refuses to be read before it is open', () => {
    expect(() => new PreferencesStore().token).toThrow(/before initPrefs/);
  });

  // `initPrefs` sets the store and an empty map before it awaits the read. The rejection therefore
  // reaches the caller, yet the getters answer afterwards instead of throwing.
  it('goes on with first-run values when the store cannot be read', async () => {
    const prefs = new PreferencesStore();
    const broken = new MemoryStore();
    broken.read = () => Promise.reject(new Error('disk'));
    await expect(prefs.initPrefs(broken)).rejects.toThrow('disk');
    expect([prefs.token, prefs.userId]).toEqual(['', -1]);
  });

  it('hands a failed write to its error callback and keeps writing', async () => {
    const { store, prefs } = await opened();
    const failures: unknown[] = [];
    prefs.onWriteError = (error) => failures.push(error);
    // Bound before `write` is replaced, so that the replacement can pass other keys on without
    // calling itself.
    const write = store.write.bind(store);
    store.write = (key, value) =>
      key === 'fcmToken' ? Promise.reject(new Error('full')) : write(key, value);
    prefs.fcmToken = 'x';
    prefs.token = 'y';
    // Resolves despite the failure, because the catch is part of the queue; the token write waits
    // behind it and then runs.
    await prefs.flush();
    expect(failures).toEqual([new Error('full')]);
    expect(store.data.get('token')).toBe('y');
  });
});
