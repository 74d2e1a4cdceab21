/*
 * Compares the translated texts on disk with the English ones, set by set and language by
 * language. Each text is read as raw ICU and parsed into tokens, from which the placeholders,
 * select choices and plural forms are collected and compared. The findings come back as a list of
 * messages, so one failing run shows all the problems of a catalogue together. The last group runs
 * the same check on small made-up catalogues to prove that it finds what it should.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { parse, type Token } from '@messageformat/parser';
import { describe, expect, it } from 'vitest';

import { LANGUAGES, LOCALES, type Language } from './languages';

type Texts = Record<string, string>;

/**
 * The closing slash matters: without it, relative paths would resolve beside the folder instead of
 * inside it.
 */
const messages = new URL('./messages/', import.meta.url);

/** The sets of texts: one folder each. */
const SETS = readdirSync(messages, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** A set's texts in one language as written, in ICU: not as the build compiles them. */
function written(set: string, language: Language): Texts {
  // A language without a file gives an empty set of texts, so the check reports each English key
  // as missing instead of stopping on a read error.
  const file = new URL(`${set}/${language}.json`, messages);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Texts) : {};
}

// Texts that are rightly the English word in a language, with the reason, by set.
const SAME_AS_ENGLISH: Record<string, Partial<Record<Language, Record<string, string>>>> = {
  shell: {
    fr: { 'drawer.label': 'the word is "menu" in French too' },
    it: { 'drawer.label': 'the word is "menu" in Italian too' },
    pt: { 'drawer.label': 'the word is "menu" in Portuguese too' },
    pl: { 'drawer.label': 'the word is "menu" in Polish too' },
  },
  jobs: {
    fr: { 'filters.suggestions': 'the word is "suggestions" in French too' },
  },
  wizard: {
    es: { 'step.cv': 'the short name "CV" is the usual one in Spanish too' },
    fr: { 'step.cv': 'the short name "CV" is the usual one in French too' },
    it: { 'step.cv': 'the short name "CV" is the usual one in Italian too' },
    pt: { 'step.cv': 'the short name "CV" is the usual one in Portuguese too' },
    pl: { 'step.cv': 'the short name "CV" is the usual one in Polish too' },
  },
  discover: {
    fr: { 'card.description': 'the word is "description" in French too' },
  },
  editors: {
    fr: { 'entry.description': 'the word is "description" in French too' },
    de: {
      'experience.position': 'the word is "Position" in German too',
      'study.75': 'the degree is called "Bachelor" in German too',
    },
  },
  profile: {
    es: {
      'cropper.zoom': 'the zoom slider is "Zoom" in Spanish too',
      'answer.no': 'the word is "no" in Spanish too',
    },
    fr: {
      'cropper.zoom': 'the zoom slider is "Zoom" in French too',
      'form.destinations': 'the word is "destinations" in French too',
    },
    de: {
      'progress.status': 'the word is "Status" in German too',
      'cropper.zoom': 'the zoom slider is "Zoom" in German too',
    },
    it: {
      'cropper.zoom': 'the zoom slider is "Zoom" in Italian too',
      'answer.no': 'the word is "no" in Italian too',
    },
    pt: { 'cropper.zoom': 'the zoom slider is "Zoom" in Portuguese too' },
    pl: { 'progress.status': 'the word is "status" in Polish too' },
  },
  system: {
    es: { 'dialog.no': 'the word is "no" in Spanish too' },
    it: { 'dialog.no': 'the word is "no" in Italian too' },
  },
  auth: {
    it: {
      'form.email': 'Italian interfaces say "Email" for the field',
      'form.password': 'Italian interfaces say "Password" for the field',
    },
  },
  info: {
    fr: { 'contact.messageLabel': 'the word is "message" in French too' },
  },
};

/** What a text asks to be filled with: "name", "count:plural", "when:date" and so on. */
function argumentsOf(tokens: Token[], into = new Set<string>()): Set<string> {
  // Walks into the cases of plurals and selects, filling the one set passed along. A placeholder
  // repeated in several cases therefore counts once, and a language with more plural forms than
  // English still matches.
  for (const token of tokens) {
    if (token.type === 'argument') into.add(token.arg);
    else if (token.type === 'function') into.add(`${token.arg}:${token.key}`);
    else if (token.type !== 'content' && token.type !== 'octothorpe') {
      // The kind is part of the name, so a plural turned into a plain placeholder counts as a
      // difference.
      into.add(`${token.arg}:${token.type}`);
      for (const choice of token.cases) argumentsOf(choice.tokens, into);
    }
  }
  return into;
}

/**
 * The token kinds that carry cases: plural, select and selectordinal.
 */
type Choice = Extract<Token, { cases: unknown }>;

/**
 * Lists a choice before those nested in its cases, so inner plurals are checked too.
 */
function choicesOf(tokens: Token[], into: Choice[] = []): Choice[] {
  for (const token of tokens) {
    if (token.type === 'plural' || token.type === 'select' || token.type === 'selectordinal') {
      into.push(token);
      for (const choice of token.cases) choicesOf(choice.tokens, into);
    }
  }
  return into;
}

/**
 * Copies before sorting, so the caller's list keeps its order.
 */
const sorted = (values: Iterable<string>) => [...values].sort();

/** Everything wrong with one language's catalogue against the English one. */
function catalogueProblems(
  language: Language,
  english: Texts,
  texts: Texts,
  sameAsEnglish: Record<string, string> = {},
): string[] {
  const problems: string[] = [];
  // Looks for missing keys from the English side; the loop below goes over the translation and
  // finds the extra ones.
  for (const key of Object.keys(english)) if (!(key in texts)) problems.push(`${key}: missing`);
  for (const [key, text] of Object.entries(texts)) {
    const reference = english[key];
    if (reference === undefined) {
      problems.push(`${key}: not in English`);
      // With no English text to compare against, the remaining checks would have nothing to work
      // on.
      continue;
    }
    if (text.trim() === '') problems.push(`${key}: empty`);
    if (text === key) problems.push(`${key}: the key itself`);
    // English is exempt because it is checked against itself, where every text equals its
    // reference.
    if (language !== 'en' && text === reference && !(key in sameAsEnglish)) {
      problems.push(`${key}: still English`);
    }
    let tokens: Token[];
    try {
      tokens = parse(text);
    } catch {
      // A text that does not parse has no tokens, so it gets this one message and the next key
      // follows.
      problems.push(`${key}: not ICU`);
      continue;
    }
    const referenceTokens = parse(reference);
    // Both lists are sorted because a translation may put its placeholders in another order.
    const wanted = sorted(argumentsOf(referenceTokens));
    const given = sorted(argumentsOf(tokens));
    if (wanted.join() !== given.join()) {
      problems.push(`${key}: fills ${given.join(', ') || 'nothing'}, English ${wanted.join(', ')}`);
    }
    // Selects are matched by the argument they choose on. Their keys are values the code passes
    // in, so a translation must keep them exactly as English has them.
    const referenceSelects = new Map(
      choicesOf(referenceTokens)
        .filter((choice) => choice.type === 'select')
        .map((choice) => [choice.arg, sorted(choice.cases.map((c) => c.key))]),
    );
    for (const choice of choicesOf(tokens)) {
      // Exact cases such as "=0" are extras that any language may add, so they are left out of the
      // comparison.
      const keys = choice.cases.map((c) => c.key).filter((k) => !k.startsWith('='));
      if (choice.type === 'select') {
        const wantedKeys = referenceSelects.get(choice.arg) ?? [];
        if (sorted(keys).join() !== wantedKeys.join()) {
          problems.push(`${key}: ${choice.arg} chooses ${sorted(keys).join(', ')}`);
        }
        // Select keys are not plural categories, so the plural check below must not see them.
        continue;
      }
      const type = choice.type === 'plural' ? 'cardinal' : 'ordinal';
      // Asks the platform which forms the language uses instead of taking them from English:
      // Polish cardinals need one, few, many and other, where English has one and other. Ordinals
      // have their own categories, hence the type.
      const forms = new Intl.PluralRules(LOCALES[language], { type }).resolvedOptions()
        .pluralCategories as string[];
      // Checked both ways: a lacking form would leave some numbers without their own wording, and
      // a foreign one would not be picked by the language's rules.
      const lacking = forms.filter((form) => !keys.includes(form));
      const foreign = keys.filter((form) => !forms.includes(form));
      if (lacking.length > 0) problems.push(`${key}: ${choice.arg} lacks ${lacking.join(', ')}`);
      if (foreign.length > 0) problems.push(`${key}: ${choice.arg} has ${foreign.join(', ')}`);
    }
  }
  return problems;
}

const OTHERS = LANGUAGES.filter((language) => language !== 'en');

// The sets come from the folders found on disk, so a new folder is checked without a change here.
describe.each(SETS)('the texts of %s', (set) => {
  const english = written(set, 'en');

  it.each(OTHERS)(
    '%s has every English text, translated, with the same placeholders and its own plurals',
    (language) => {
      expect(
        catalogueProblems(
          language,
          english,
          written(set, language),
          SAME_AS_ENGLISH[set]?.[language],
        ),
      ).toEqual([]);
    },
  );

  it('English itself is there, valid ICU, none empty, none its own key', () => {
    // An empty English file would have no key to complain about and would pass the check below, so
    // the count is asserted first.
    expect(Object.keys(english).length).toBeGreaterThan(0);
    expect(catalogueProblems('en', english, english)).toEqual([]);
  });

  it('is defined beside its files, so that the app can load it', () => {
    expect(existsSync(new URL(`${set}/index.ts`, messages))).toBe(true);
  });

  it('lists each text left on English with a reason that still holds', () => {
    // Keeps the list of exceptions current: once a listed text differs from English, its entry
    // fails here and has to go.
    for (const [language, keys] of Object.entries(SAME_AS_ENGLISH[set] ?? {})) {
      const texts = written(set, language as Language);
      for (const key of Object.keys(keys))
        expect(texts[key], `${language} ${key}`).toBe(english[key]);
    }
  });
});

describe('the catalogue check', () => {
  const english = {
    title: 'Jobs',
    count: '{count, plural, one {# job} other {# jobs}} in {country}',
    kind: '{kind, select, remote {Remote} other {On site}}',
  };
  // The Polish plural has four forms against two in English and still passes, since forms are
  // judged by the language's own rules.
  const good = {
    title: 'Oferty',
    count:
      '{count, plural, one {# oferta} few {# oferty} many {# ofert} other {# oferty}} w {country}',
    kind: '{kind, select, remote {Zdalnie} other {Na miejscu}}',
  };

  it('passes a good catalogue', () => {
    expect(catalogueProblems('pl', english, good)).toEqual([]);
  });

  // Each row changes one thing in the good catalogue and expects the full list of messages, which
  // also proves that one mistake does not set off others.
  it.each([
    ['a missing text', { ...good, title: undefined }, ['title: missing']],
    ['a text English lacks', { ...good, extra: 'Dodatkowe' }, ['extra: not in English']],
    ['an empty text', { ...good, title: ' ' }, ['title: empty']],
    ['the key for a text', { ...good, title: 'title' }, ['title: the key itself']],
    ['English left in', { ...good, title: 'Jobs' }, ['title: still English']],
    ['broken ICU', { ...good, title: 'Oferty {kraj' }, ['title: not ICU']],
    [
      'a renamed placeholder',
      { ...good, count: good.count.replace('{country}', '{kraj}') },
      ['count: fills count:plural, kraj, English count:plural, country'],
    ],
    [
      'a plural without the forms of the language',
      { ...good, count: '{count, plural, one {# oferta} other {# oferty}} w {country}' },
      ['count: count lacks few, many'],
    ],
    [
      'a plural with forms the language has not',
      { ...good, count: good.count.replace('other {', 'two {# oferty} other {') },
      ['count: count has two'],
    ],
    [
      'a select with other choices',
      { ...good, kind: '{kind, select, zdalnie {Zdalnie} other {Na miejscu}}' },
      ['kind: kind chooses other, zdalnie'],
    ],
  ])('finds %s', (_case, texts, problems) => {
    // A key set to undefined would still count as present for `in`, so it is removed to make the
    // text really missing.
    const catalogue = Object.fromEntries(
      Object.entries(texts).filter(([, text]) => text !== undefined),
    ) as Texts;
    expect(catalogueProblems('pl', english, catalogue)).toEqual(problems);
  });

  it('allows a listed text to stay English', () => {
    // The same "Jobs" is reported in the table above; here the listed reason alone lets it pass.
    expect(
      catalogueProblems('pl', english, { ...good, title: 'Jobs' }, { title: 'a name' }),
    ).toEqual([]);
  });
});
