/*
 * Tests the records with generated JSON instead of fixed examples. Small generators for wire
 * objects are nested into larger ones, up to a whole job, and paired with the record class that
 * reads them. One group of tests feeds arbitrary or damaged input to fromJson and accepts just two
 * endings, a record or a DecodeError. The other writes a decoded record with toJson, reads it
 * back, and compares the result both with the first record and with the JSON that was sent.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { Application } from './Application';
import { Category } from './Category';
import { City } from './City';
import { Company } from './Company';
import { Country } from './Country';
import { CV } from './CV';
import { Education } from './Education';
import { EmploymentType } from './EmploymentType';
import { DecodeError } from './exceptions/DecodeError';
import { Experience } from './Experience';
import { ExperienceLevel } from './ExperienceLevel';
import { candidateJson, jobJson } from './fixtures';
import { Job } from './Job';
import { JobCategory } from './JobCategory';
import { Language } from './Language';
import { Minisite } from './Minisite';
import { Phone } from './Phone';
import { RRSS } from './RRSS';
import { Salary } from './Salary';
import { ScreeningAnswer } from './ScreeningAnswer';
import { ScreeningQuestion } from './ScreeningQuestion';
import { Tag } from './Tag';
import { Tasks } from './Tasks';
import { User } from './User';
import { UserCandidate } from './UserCandidate';

/**
 * Typed as unknown because fromJson takes unknown: the generators promise nothing about the shape
 * to the compiler.
 */
type Arb = fc.Arbitrary<unknown>;
interface WireRecord {
  toJson(): unknown;
}
/**
 * The common view that lets unlike record classes share one table. A constructor parameter of type
 * never accepts each class whatever its init type, and "this: void" marks fromJson as callable
 * without its class.
 */
interface RecordClass {
  readonly name: string;
  new (init: never): WireRecord;
  fromJson(this: void, json: unknown): WireRecord;
}

/** A wire object: `required` keys always present, `loose` ones absent, null or a value. */
function wire(required: Record<string, Arb>, loose: Record<string, Arb> = {}): Arb {
  const nullable = Object.fromEntries(
    Object.entries(loose).map(([k, a]) => [k, fc.option(a, { nil: null })]),
  );
  return fc.record({ ...required, ...nullable }, { requiredKeys: Object.keys(required) });
}

/**
 * Passes a value through JSON text, as the wire does: keys holding undefined vanish and -0 becomes
 * 0, which would otherwise upset an equality check.
 */
const viaText = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
const int = fc.integer({ min: -1_000_000, max: 10_000_000 });
const text = fc.string({ maxLength: 12 });
const bool = fc.boolean();
/**
 * Pads to two digits, so 3 becomes "03"; the date pattern refuses a single digit.
 */
const two = (min: number, max: number) =>
  fc.integer({ min, max }).map((n) => String(n).padStart(2, '0'));
/**
 * Draws texts that the date parser accepts. Days stop at 28 so that each month and year has them,
 * and a drawn zone is dropped when there is no time, because a date such as 2024-03-05Z is
 * refused. Fractions run to six digits although the parser keeps three.
 */
const dateText = fc
  .tuple(
    fc.integer({ min: 1900, max: 2100 }),
    two(1, 12),
    two(1, 28),
    fc.option(fc.tuple(two(0, 23), two(0, 59), two(0, 59), fc.stringMatching(/^(\.\d{1,6})?$/))),
    fc.constantFrom('', 'Z', '+02:00', '-0530'),
    fc.constantFrom('T', ' '),
  )
  .map(([y, mo, d, time, zone, sep]) =>
    time === null
      ? `${y}-${mo}-${d}`
      : `${y}-${mo}-${d}${sep}${time[0]}:${time[1]}:${time[2]}${time[3]}${zone}`,
  );

const country = wire({ id: int }, { name: text });
const city = wire({ name: text }, { id: int });
const idName = wire({}, { id: int, name: text });
const salary = wire({}, { negotiate: bool, name: text, from: int, to: int });
const minisite = wire(
  {},
  {
    text1: text,
    text2: text,
    text3: text,
    // Through JSON text, as the board sends it (the text cannot carry -0).
    imagesCarousel: fc.array(fc.jsonValue({ maxDepth: 1 }).map(viaText), { maxLength: 3 }),
    iconsRowItems: fc.array(fc.record({ image: text, label: text }), { maxLength: 3 }),
    banner: text,
    youtubeVideo: text,
    footerImg: text,
    linkedinUrl: text,
    facebookUrl: text,
    twitterUrl: text,
    instagramUrl: text,
  },
);
const company = wire({ id: int, name: text, logo: text }, { minisite });
const language = wire(
  { name: text, id: int },
  {
    lowercase: text,
    level: fc.integer({ min: 0, max: 4 }),
    level_string: text,
    mandatory: bool,
    slug: text,
  },
);
const answer = wire({ id: int, title: text });
const question = wire({
  screeningAnswers: fc.array(answer, { maxLength: 3 }),
  id: int,
  title: text,
});
/**
 * updated_at draws free text where the other date keys draw dateText, so a Job has to carry a
 * string there that is no date at all.
 */
const job = wire(
  {
    id: int,
    title: text,
    description: text,
    company,
    country,
    category: country,
    languages: fc.array(language, { maxLength: 3 }),
    pin: bool,
    spin: bool,
    mpin: bool,
    fpin: bool,
  },
  {
    requirements: text,
    url: text,
    url_ext: text,
    client: company,
    city,
    experience: idName,
    salary,
    employment_type: idName,
    screeningQuestions: fc.array(question, { maxLength: 2 }),
    active: bool,
    relocation_package: bool,
    created_at: dateText,
    expired_at: dateText,
    deleted_at: dateText,
    updated_at: text,
    refreshed_at: dateText,
    republished_at: dateText,
    offer: text,
  },
);
const phone = wire({ id: int, phoneNumber: text }, { countryCallingCode: text, countryCode: text });
const user = wire({ id: int, email: text }, { name: text, lastName: text, country, phone });
const cv = wire({ id: int, name: text, uuid: text }, { default: int, updated_at: dateText });

// Records whose toJson writes every field they decode.
const complete: [RecordClass, Arb][] = [
  [Country, country],
  [City, city],
  [JobCategory, country],
  [EmploymentType, idName],
  [ExperienceLevel, idName],
  [Salary, salary],
  [Minisite, minisite],
  [Company, company],
  [Language, language],
  [ScreeningAnswer, answer],
  [ScreeningQuestion, question],
  [Job, job],
  [Application, wire({ job, status: text })],
  [Phone, phone],
  [User, user],
  [RRSS, wire({ value: text }, { rrss_id: fc.integer({ min: 0, max: 5 }) })],
  [CV, cv],
  [Category, wire({ url: text, name: text }, { id: int })],
  [Tag, wire({ slug: text, name: text }, { id: int })],
];

/**
 * Adds the four classes that have no generator in the table above; they take part in the
 * arbitrary-input test but not in the write-and-read-back one.
 */
const every: RecordClass[] = [
  ...complete.map(([record]) => record),
  UserCandidate,
  Tasks,
  Education,
  Experience,
];

/** What decoding gave: a record, a DecodeError, or a description of anything else. */
function outcome(record: RecordClass, json: unknown): string {
  // Turns the ending into a string instead of letting errors escape, so that a failed assertion
  // shows what came out and the mutation test can collect the endings it saw.
  try {
    const value = record.fromJson(json);
    return value instanceof record ? 'record' : `a ${typeof value} of another kind`;
  } catch (error) {
    return error instanceof DecodeError ? 'DecodeError' : `the error ${String(error)}`;
  }
}

const FINE = ['record', 'DecodeError'];

/** Every path to a value inside a JSON tree, as lists of keys and indexes. */
function paths(json: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (typeof json !== 'object' || json === null) return [];
  const entries = Array.isArray(json) ? json.map((v, i) => [i, v] as const) : Object.entries(json);
  // A container is listed before its contents: { a: [5] } gives ["a"] and ["a", 0]. The root has
  // no path of its own, so mutate can count on at least one key.
  return entries.flatMap(([k, v]) => [[...prefix, k], ...paths(v, [...prefix, k])]);
}

/**
 * A symbol cannot occur in JSON, so it never clashes with a generated replacement value, null
 * included.
 */
const DELETE = Symbol('delete');

function mutate(json: unknown, path: (string | number)[], value: unknown): unknown {
  // The sample is shared by all runs, so each change is made on a deep copy; otherwise damage
  // would pile up from run to run.
  const copy: unknown = structuredClone(json);
  let node = copy as Record<string | number, unknown>;
  // Walks to the parent of the target, since deleting or replacing needs the object that holds the
  // last key.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // On an array index this leaves a hole and keeps the length, so later elements do not move up.
  if (value === DELETE) delete node[last];
  else node[last] = value;
  return copy;
}

describe('decoding any input', () => {
  it.each(every.map((r) => [r.name, r] as const))(
    '%s.fromJson gives a record or a DecodeError for arbitrary values',
    (_, record) => {
      // The sources go beyond JSON: fc.anything also yields values such as undefined and NaN,
      // which must end in a DecodeError or a record too, not in a TypeError.
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), fc.anything(), fc.object()), (json) => {
          expect(FINE).toContain(outcome(record, json));
        }),
        { numRuns: 300 },
      );
    },
  );

  // Starts from complete samples because wholly random values seldom get past the outermost
  // checks; one changed spot reaches the nested decoders.
  it.each<[string, RecordClass, unknown]>([
    ['Job', Job, jobJson()],
    ['UserCandidate', UserCandidate, candidateJson()],
    ['Application', Application, { job: jobJson(), status: 'entrante' }],
  ])('%s.fromJson gives a record or a DecodeError for a mutated sample', (_, record, sample) => {
    const mutation = fc.tuple(
      fc.constantFrom(...paths(sample)),
      fc.oneof(fc.constant(DELETE), fc.jsonValue({ maxDepth: 2 })),
    );
    const seen = new Set<string>();
    fc.assert(
      fc.property(mutation, ([path, value]) => {
        const result = outcome(record, mutate(sample, path, value));
        // Noted before the assertion; the set is compared after all runs, sorted because the order
        // of first sight is random.
        seen.add(result);
        expect(FINE).toContain(result);
      }),
      { numRuns: 500 },
    );
    // Both must occur, or the mutations would not be probing anything.
    expect([...seen].sort()).toEqual(['DecodeError', 'record']);
  });
});

/** The JSON with every absent-or-null key left out, at any depth: what a record must write back. */
function sent(json: unknown): unknown {
  // Nulls inside a list stay, since dropping them would shift the other elements: { a: null, b:
  // [null] } becomes { b: [null] }.
  if (Array.isArray(json)) return json.map(sent);
  if (typeof json !== 'object' || json === null) return json;
  return Object.fromEntries(
    Object.entries(json)
      .filter(([, v]) => v !== null)
      .map(([k, v]) => [k, sent(v)]),
  );
}

// Keys a record writes in a canonical form of its own, so not as sent (pinned by examples).
const rewritten: Partial<Record<string, string[]>> = { CV: ['updated_at'] };

describe('writing and reading back', () => {
  it.each(complete.map(([r, arb]) => [r.name, r, arb] as const))(
    '%s.fromJson(toJson) keeps every field',
    (_, record, arb) => {
      fc.assert(
        fc.property(arb, (json) => {
          const decoded = record.fromJson(json);
          // Goes through text so that the second decode reads what would really be sent, not live
          // objects that toJson may have returned.
          const written = viaText(decoded.toJson());
          // Shows that writing loses nothing the record holds, but a key ignored by fromJson would
          // slip through, since both records would lack it.
          expect(record.fromJson(written)).toEqual(decoded);
          const expected = sent(json) as Record<string, unknown>;
          // Such a key is still covered by the equality above. The delete works on the fresh
          // object built by sent, so the generated input stays as it was.
          for (const key of rewritten[record.name] ?? []) delete expected[key];
          // Catches a key that was sent but never decoded or written. Extra keys in the written
          // JSON are allowed, for instance where the input had null or nothing.
          expect(written).toMatchObject(expected);
        }),
        { numRuns: 150 },
      );
    },
  );
});
