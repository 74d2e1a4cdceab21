/*
 * Follows a language from the choice at start-up, through the switch, to the sets of texts that
 * have to load for it. The tests share the language store, the preferences and the module's list
 * of defined sets. A set can't be taken off that list, and a switch loads every set on it, so a
 * set defined in one test takes part in the switches of later ones.
 */
import { describe, expect, it } from 'vitest';

import { Preferences } from '@/providers/Preferences';

import { startingLanguage, startLanguage } from './language';
import { languageOfTag, LANGUAGES } from './languages';
import { languageStore } from './LanguageStore';
import { shellTexts } from './messages/shell';
import { applyLanguage, chooseLanguage } from './switching';
import { defineTexts } from './texts';

/**
 * Safe to detach, as it uses no `this`. It looks the language up at each call, so this one
 * reference returns German after a switch to German.
 */
const t = shellTexts.t;

/** A device port that says `tag`, or fails, and counts how often it was asked. */
function deviceSaying(tag: string | Error) {
  const device = {
    asked: 0,
    // Being async, it turns the throw into a rejected promise, which the `.catch` in
    // startingLanguage handles.
    async locale() {
      device.asked += 1;
      if (tag instanceof Error) throw tag;
      return tag;
    },
  };
  return device;
}

describe('the language a run starts in', () => {
  // "klingon" is not one of the codes, so it counts as no choice and the device's "pl-PL" decides.
  it.each([
    ['a stored choice, whatever the device says', 'de', 'es-ES', 'de'],
    ['the device language, without a choice', '', 'es-ES', 'es'],
    ['the device language of another country', '', 'pt-BR', 'pt'],
    ['English for a device language the app lacks', '', 'ja-JP', 'en'],
    ['the device language over a stored value that names none', 'klingon', 'pl-PL', 'pl'],
  ])('takes %s', async (_case, stored, tag, expected) => {
    expect(await startingLanguage(stored, deviceSaying(tag), LANGUAGES)).toBe(expected);
  });

  it('is English when the device cannot say', async () => {
    expect(await startingLanguage('', deviceSaying(new Error('no answer')), LANGUAGES)).toBe('en');
  });

  it('with English alone on offer, is English without asking the device', async () => {
    const device = deviceSaying('es-ES');
    expect(await startingLanguage('', device, ['en'])).toBe('en');
    expect(device.asked).toBe(0);
  });

  // Leaves out the third argument, so this one depends on the languages the app offers by default.
  it('in the app as shipped, takes a Spanish device as Spanish', async () => {
    expect(await startingLanguage('', deviceSaying('es-ES'))).toBe('es');
  });

  // The tag is lower-cased and cut at the first "-" or "_": "fr_CA" becomes "fr". "english" has
  // nothing to cut and is no code, so it gives null.
  it.each([
    ['de-AT', 'de'],
    ['fr_CA', 'fr'],
    ['IT', 'it'],
    ['', null],
    ['english', null],
  ])('reads the tag %s as %s', (tag, language) => {
    expect(languageOfTag(tag)).toBe(language);
  });
});

describe('switching the language', () => {
  it('turns every text to the language at once and tells the watchers', async () => {
    let told = 0;
    // While the texts load, the store still says English, so no set notifies by itself. The single
    // call counted comes from the store's own change of language.
    languageStore.addListener(() => (told += 1));
    expect(t('tabs.saved')).toBe('Saved');
    await applyLanguage('de');
    expect([t('tabs.saved'), t('drawer.settings'), languageStore.language, told]).toEqual([
      'Gespeichert',
      'Einstellungen',
      'de',
      1,
    ]);
    await applyLanguage('en');
    expect(t('tabs.saved')).toBe('Saved');
  });

  it('keeps a choice on the device, as its code', async () => {
    await chooseLanguage('pl');
    expect([Preferences.language, t('drawer.logOut')]).toEqual(['pl', 'Wyloguj się']);
  });

  // Both calls take their number before either finishes loading. The French one then finds a newer
  // number, returns false and so leaves both the store and the stored preference alone.
  it('ends on the last of two overlapping choices', async () => {
    const first = chooseLanguage('fr');
    const second = chooseLanguage('it');
    await Promise.all([first, second]);
    expect([languageStore.language, Preferences.language, t('tabs.profile')]).toEqual([
      'it',
      'it',
      'Profilo',
    ]);
  });

  it('starts a run in the stored language', async () => {
    Preferences.language = 'es';
    await startLanguage(deviceSaying('en-US'));
    expect([languageStore.language, t('start.seeJobs')]).toEqual(['es', 'Ver empleos']);
  });
});

describe('a set of texts', () => {
  // Sets as the build hands them over: each text a function.
  const texts = (word: string) => ({ word: () => word });
  // A file whose fetch stays open until `release` is called, so that a test can look at a set
  // halfway through loading.
  const held = () => {
    let release = () => {};
    const file = new Promise<{ default: ReturnType<typeof texts> }>((resolve) => {
      release = () => resolve({ default: texts('Wort') });
    });
    return { file, release: () => release() };
  };

  // German is active before the set is defined, so defining it starts the fetch. The later `load`
  // joins that same pending fetch, and its arrival notifies once because the store already says
  // German.
  it('met after another language was chosen, shows English until its own texts come', async () => {
    await applyLanguage('de');
    let told = 0;
    languageStore.addListener(() => (told += 1));
    const german = held();
    // A set stays defined for the file's later tests, which switch to Polish too.
    const set = defineTexts('late', texts('word') as unknown as { word: string }, {
      './de.json': () => german.file,
      './pl.json': async () => ({ default: texts('słowo') }),
    });
    expect(set.t('word')).toBe('word');
    german.release();
    await set.load('de');
    expect([set.t('word'), told]).toEqual(['Wort', 1]);
  });

  it('is fetched with every other set when the language changes', async () => {
    let fetched = 0;
    const set = defineTexts('switched', texts('word') as unknown as { word: string }, {
      './pl.json': async () => {
        fetched += 1;
        return { default: texts('słowo') };
      },
    });
    await applyLanguage('pl');
    expect([set.t('word'), shellTexts.t('tabs.saved'), fetched]).toEqual(['słowo', 'Zapisane', 1]);
  });

  // The file's last test: its set has no other language, which no later switch could fetch.
  it('without a file for the language keeps the language as it was', async () => {
    defineTexts('english only', texts('word') as unknown as { word: string }, {});
    // A finished switch would give true or false, so "refused" can only come from a rejection. The
    // loads are awaited before the store is written, which is why a failed one leaves English in
    // place.
    expect(await applyLanguage('fr').catch(() => 'refused')).toBe('refused');
    expect(languageStore.language).toBe('en');
  });
});
