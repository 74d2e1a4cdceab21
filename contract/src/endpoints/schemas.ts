// The JSON schemas the board checks the bodies with, each tied to its body type. Only the board
// imports this module: the app has the types and leaves the schemas out of its bundle.

import type { ApplyBody } from './applications';
import type { CredentialsBody, TokenBody } from './auth';
import type { ContactMessage } from './contact';
import type { DiscardBody } from './discards';
import type { CvTitleBody, EducationBody, ExperienceBody } from './entries';
import type {
  CategoriesBody,
  LanguagesBody,
  PersonalInfoBody,
  PersonalInfoWithRrssBody,
  PreferencesBody,
  TagsBody,
} from './profile';
import type { Schema, SchemaFor } from './schema';
import type { SearchBody } from './searches';
import type { SocialSignInBody } from './social';

/**
 * There is no minLength, so an empty text passes. The const assertion keeps the type as the
 * literal "string", which SchemaFor needs to accept the result.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
/**
 * Null passes whatever the limit, since maxLength applies to strings only.
 */
const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/** Ids joined with commas, as the app sends its filters; empty for none. */
export const idListSchema = {
  type: 'string',
  pattern: '^([0-9]{1,9}(,[0-9]{1,9})*)?$',
  maxLength: 2000,
} as const;

// The device record is free-form within bounds: texts, numbers, lists of them, and objects
// nested at most two deep inside it (an iPhone's "utsname" sits inside its "ios_info"). A
// hostile record gets a 400 before anything is written.
const deviceScalar: Schema = { type: ['string', 'number', 'boolean', 'null'], maxLength: 500 };
/**
 * It names no type because maxItems and items act on arrays alone; that lets deviceMember spread
 * it beside its own type list. Elements must be scalars, so a list holds neither lists nor
 * objects.
 */
const deviceList: Schema = { maxItems: 300, items: deviceScalar };
/**
 * With an inner schema the member may also be an object of up to 30 keys, each value checked
 * against inner. With null, "object" is left out of the types, which ends the nesting.
 */
const deviceMember = (inner: Schema | null): Schema => ({
  type: ['string', 'number', 'boolean', 'null', 'array', ...(inner ? (['object'] as const) : [])],
  maxLength: 500,
  ...deviceList,
  ...(inner ? { maxProperties: 30, additionalProperties: inner } : {}),
});
/**
 * Each deviceMember call around another allows one more level of object. { ios_info: { utsname: {
 * machine: "x" } } } passes: the two outer calls admit ios_info and utsname as objects, and the
 * innermost admits machine as a scalar. An object in place of "x" is refused.
 */
const deviceInfo: Schema = {
  type: ['object', 'null'],
  maxProperties: 30,
  additionalProperties: deviceMember(deviceMember(deviceMember(null))),
};
const fcmToken = nullableText(4096);

/**
 * Only the email and password must be present; a body without deviceInfo or fcmToken passes, as
 * does one that sends them as null.
 */
export const credentialsSchema = {
  type: 'object',
  required: ['email', 'password'],
  properties: {
    email: text(254),
    password: text(1024),
    deviceInfo,
    fcmToken,
  },
} as const satisfies SchemaFor<CredentialsBody>;

export const tokenSchema = {
  type: 'object',
  required: ['id', 'token'],
  properties: {
    id: { type: 'integer' },
    token: text(512),
    deviceInfo,
  },
} as const satisfies SchemaFor<TokenBody>;

/**
 * Leaves out the three members that socialSchema adds for every provider, so that listing one of
 * them in SOCIAL_MEMBERS does not compile.
 */
type ProfileMember = Exclude<keyof SocialSignInBody, 'deviceInfo' | 'fcmToken' | 'idToken'>;

/** The profile members each provider's sign-in sends. */
export const SOCIAL_MEMBERS = {
  google: ['id', 'displayName', 'email', 'photoUrl'],
  facebook: ['id', 'email', 'firstName', 'lastName', 'photoUrl'],
  linkedin: ['id', 'email', 'firstName', 'lastName', 'photoUrl'],
  apple: ['email', 'givenName', 'id', 'familyName', 'identifier'],
} as const satisfies Record<string, readonly ProfileMember[]>;

/**
 * Builds one provider's schema from its row in SOCIAL_MEMBERS plus the three shared members. For
 * google that gives id, displayName, email and photoUrl, then deviceInfo, fcmToken and idToken.
 * Nothing is listed as required, so the schema bounds the members that are sent and does not
 * ensure that any is there.
 */
export function socialSchema(provider: keyof typeof SOCIAL_MEMBERS): SchemaFor<SocialSignInBody> {
  // The annotation lets the loop assign by member name; a bare {} would have no such keys to
  // index.
  const members: SchemaFor<SocialSignInBody>['properties'] = {};
  for (const member of SOCIAL_MEMBERS[provider]) members[member] = nullableText(2048);
  return {
    type: 'object',
    properties: { ...members, deviceInfo, fcmToken, idToken: nullableText(8192) },
  };
}

/**
 * candidateId must be present but may be null, and its maximum is 2147483647. A mensaje of three
 * spaces meets minLength yet fails the pattern, which wants one character that is not white space.
 */
export const contactSchema = {
  type: 'object',
  required: ['candidateId', 'utipo', 'nombre', 'email', 'mensaje', 'fecha'],
  properties: {
    candidateId: { type: ['integer', 'null'], minimum: 1, maximum: 2 ** 31 - 1 },
    utipo: { type: 'string', minLength: 1, maxLength: 20 },
    nombre: { type: 'string', maxLength: 200 },
    email: { type: 'string', maxLength: 254, pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$' },
    mensaje: { type: 'string', minLength: 1, maxLength: 5000, pattern: '\\S' },
    // The sender's local time, such as 2024-03-05 14:07:09.123456.
    fecha: {
      type: 'string',
      maxLength: 40,
      pattern: '^\\d{4}-\\d{2}-\\d{2}[ T]\\d{2}:\\d{2}:\\d{2}(\\.\\d{1,9})?$',
    },
  },
} as const satisfies SchemaFor<ContactMessage>;

/**
 * answers must be sent but may be empty, as for a job without questions; cvId may be null or left
 * out.
 */
export const applySchema = {
  type: 'object',
  required: ['answers'],
  properties: {
    cvId: { type: ['integer', 'null'], minimum: 1 },
    answers: { type: 'array', maxItems: 50, items: { type: 'integer', minimum: 1 } },
    // The app always sends 0: the application is not yet processed.
    processed: { type: 'integer', minimum: 0, maximum: 1 },
    platform: text(40),
  },
} as const satisfies SchemaFor<ApplyBody>;

export const discardSchema = {
  type: 'object',
  required: ['userId'],
  properties: { userId: { type: 'integer' } },
} as const satisfies SchemaFor<DiscardBody>;

/**
 * Positions from 0 to 2 joined with commas: "0,2" and the empty text pass, "3" and "0," do not.
 */
const positions = { type: 'string', pattern: '^([0-2](,[0-2])*)?$' } as const;

/**
 * All six members are required, yet a filter not used is sent as an empty text, which each of the
 * text members accepts.
 */
export const searchSchema = {
  type: 'object',
  required: ['languages', 'location', 'employments_id', 'experiences_id', 'keywords', 'latests'],
  properties: {
    languages: idListSchema,
    location: idListSchema,
    employments_id: positions,
    experiences_id: positions,
    keywords: text(2000),
    latests: { type: 'boolean' },
  },
} as const satisfies SchemaFor<SearchBody>;

/**
 * Serves both as the required list and as the source of the properties. The type check refuses
 * unknown names but does not notice a missing one, so a new member of PersonalInfoBody has to be
 * added here by hand.
 */
const PERSONAL_KEYS = [
  'name',
  'surname',
  'country',
  'headline',
  'phoneNumber',
  'isoCode',
  'isoCountryCode',
  'birthday',
] as const satisfies ReadonlyArray<keyof PersonalInfoBody>;
/**
 * Excluding the personal keys keeps the two lists apart, so joining them in personalWithRrssSchema
 * names no member twice.
 */
export const RRSS_KEYS = [
  'linkedin',
  'facebook',
  'twitter',
  'instagram',
  'web',
  'blog',
] as const satisfies ReadonlyArray<Exclude<keyof PersonalInfoWithRrssBody, keyof PersonalInfoBody>>;

/**
 * Gives each key its own text schema: texts(["web", "blog"], 1000) yields web and blog, each a
 * string of at most 1000. Object.fromEntries loses the key names from the type, and the cast puts
 * them back for the SchemaFor check.
 */
function texts<K extends string>(keys: readonly K[], maxLength: number) {
  return Object.fromEntries(keys.map((k) => [k, text(maxLength)])) as Record<
    K,
    ReturnType<typeof text>
  >;
}

/**
 * birthday has to follow the spread, which already holds a plain text schema under that key; the
 * later one wins and admits null.
 */
export const personalSchema = {
  type: 'object',
  required: PERSONAL_KEYS,
  properties: {
    ...texts(PERSONAL_KEYS, 255),
    // The form writes "null" when no birthday is set; be lenient with a JSON null too.
    birthday: nullableText(40),
  },
} as const satisfies SchemaFor<PersonalInfoBody>;

/**
 * Takes the personal members at 255 characters and the social addresses at 1000. Here too birthday
 * must come after the spreads to replace its plain text entry.
 */
export const personalWithRrssSchema = {
  type: 'object',
  required: [...PERSONAL_KEYS, ...RRSS_KEYS],
  properties: {
    ...texts(PERSONAL_KEYS, 255),
    ...texts(RRSS_KEYS, 1000),
    birthday: nullableText(40),
  },
} as const satisfies SchemaFor<PersonalInfoWithRrssBody>;

/**
 * The list may be empty, but each entry needs both an id and a level from 0 to 4.
 */
export const languagesSchema = {
  type: 'object',
  required: ['languages'],
  properties: {
    languages: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['id', 'level'],
        properties: {
          id: { type: 'integer' },
          level: { type: 'integer', minimum: 0, maximum: 4 },
        },
      },
    },
  },
} as const satisfies SchemaFor<LanguagesBody>;

/**
 * An empty list passes, and so does an id listed twice.
 */
export const categoriesSchema = {
  type: 'object',
  required: ['categories'],
  properties: { categories: { type: 'array', maxItems: 100, items: { type: 'integer' } } },
} as const satisfies SchemaFor<CategoriesBody>;

/**
 * Repeated tags pass, in keeping with TagsBody, which lists a skill twice where it was entered
 * twice.
 */
export const tagsSchema = {
  type: 'object',
  required: ['tags'],
  properties: { tags: { type: 'array', maxItems: 1000, items: text(100) } },
} as const satisfies SchemaFor<TagsBody>;

/**
 * preferencesSchema spreads these into its enum. The body types relocate as any string, so this
 * list alone decides which codes are accepted.
 */
export const RELOCATE_CODES = ['no', 'wc', 'we', 'ww'] as const;
/**
 * Null stands for an unanswered question; the range applies to numbers only.
 */
const answer = { type: ['integer', 'null'], minimum: 0, maximum: 99 } as const;
/** Euros a year. */
const salary = { type: ['integer', 'null'], minimum: 0, maximum: 10_000_000 } as const;

/**
 * Every preference must be present, so an unanswered one is sent as null and not left out. Where
 * there is an enum, null appears both there and in type, because a value has to satisfy both. from
 * and to are each checked alone, not against each other.
 */
export const preferencesSchema = {
  type: 'object',
  required: ['preferences'],
  properties: {
    preferences: {
      type: 'object',
      required: [
        'internship',
        'permit',
        'relocate',
        'status',
        'from',
        'to',
        'negotiate',
        'destinations',
      ],
      properties: {
        // Not only the options the form offers: older profiles hold answers it no longer
        // offers, and send them back.
        internship: answer,
        permit: answer,
        relocate: { type: ['string', 'null'], enum: [...RELOCATE_CODES, null] },
        status: answer,
        from: salary,
        to: salary,
        negotiate: { type: ['integer', 'null'], enum: [0, 1, null] },
        destinations: { type: 'array', maxItems: 300, items: { type: 'integer' } },
      },
    },
  },
} as const satisfies SchemaFor<PreferencesBody>;

/**
 * Limits the length only; the form of the date is not checked here.
 */
const dateField = nullableText(40);

/**
 * All seven members are required, but the texts may be empty: a country of "" passes, which is how
 * the form says that none is chosen.
 */
export const experienceSchema = {
  type: 'object',
  required: ['experience'],
  properties: {
    experience: {
      type: 'object',
      required: ['position', 'company', 'from', 'to', 'description', 'country', 'city'],
      properties: {
        position: text(255),
        company: text(255),
        from: dateField,
        to: dateField,
        description: text(5000),
        country: text(10),
        city: text(255),
      },
    },
  },
} as const satisfies SchemaFor<ExperienceBody>;

/**
 * study must be present and is null when no type is chosen; from and to may be null in the same
 * way.
 */
export const educationSchema = {
  type: 'object',
  required: ['education'],
  properties: {
    education: {
      type: 'object',
      required: ['title', 'school', 'study', 'from', 'to', 'description'],
      properties: {
        title: text(255),
        school: text(255),
        study: { type: ['integer', 'null'] },
        from: dateField,
        to: dateField,
        description: text(5000),
      },
    },
  },
} as const satisfies SchemaFor<EducationBody>;

/**
 * The title must be sent, but an empty one passes.
 */
export const cvTitleSchema = {
  type: 'object',
  required: ['title'],
  properties: { title: text(255) },
} as const satisfies SchemaFor<CvTitleBody>;
