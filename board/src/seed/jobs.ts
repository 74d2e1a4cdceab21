/*
 * Fills the job board's tables with made-up companies, ads and candidate activity, taking its
 * choices from the random source in the seed context. seedJobs writes the reference rows and
 * companies first, then builds the ads one at a time and counts the open ones to weight the search
 * suggestions. seedCandidateJobs reads those ads back from the database, so it has to run after
 * seedJobs. The order of the random draws is part of the result: adding, removing or moving one
 * changes the rows generated after it. Dates are offsets from the context's "now".
 */
import { normalize, slugify } from '@wendara/contract';

import { CITY_NAMES, JOB_COUNTRY_NAMES, LANGUAGE_NAMES, LEVELS } from '../candidates/reference';
import type { DB } from '../db';
import { markSeeded } from '../jobs/catalog';
import { htmlText } from '../jobs/normalize';
import type { SeedContext } from './index';
import {
  BOARD_COMPANY_ID,
  BOARD_COMPANY_LOGO,
  boardCompanyPlan,
  companyPlans,
  type CompanyPlan,
  type MinisitePlan,
} from './jobs-companies';
import { citiesOf, countryWeights, marketLanguages, marketNames, wageBand } from './jobs-places';
import type { Random } from './random';
import {
  categoryBanks,
  composeDescription,
  composeOffer,
  composeRequirements,
  composeTitle,
  employmentTypes,
  experienceLevels,
  fill,
  languageLine,
  salaryNames,
  screeningBank,
  type AdContext,
} from './text';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The language spoken in a country, for ads that ask for the local language. */
const localLanguage: Record<number, number> = {
  28: 1,
  18: 4,
  2: 4,
  66: 83,
  64: 3,
  9: 3,
  19: 10,
  29: 5,
  48: 6,
  47: 7,
  22: 8,
  67: 94,
  46: 13,
  63: 12,
  20: 23,
  33: 23,
  65: 22,
  14: 17,
  72: 16,
  11: 11,
  59: 87,
  40: 19,
  38: 62,
  68: 20,
  71: 41,
  52: 78,
  53: 79,
  83: 54,
  70: 57,
  92: 85,
  93: 28,
  27: 2,
  13: 2,
  86: 2,
  143: 2,
  141: 2,
  55: 2,
  32: 2,
  1: 2,
  77: 2,
  42: 1,
};

/**
 * Keeps the id a plan received on insert, so that ads can point to the company.
 */
interface SeededCompany {
  id: number;
  plan: CompanyPlan;
}

/**
 * Rounds to whole seconds, so 09:30:00.250 becomes 09:30:00.000. Two seeds whose "now" differs by
 * whole seconds therefore round alike and keep the same distances.
 */
function iso(ms: number): string {
  return new Date(Math.round(ms / 1000) * 1000).toISOString();
}

/**
 * The ids come from the text banks, and the ads store those same ids as their category, level and
 * type.
 */
function seedReferenceRows(db: DB): void {
  const category = db.prepare('INSERT INTO job_categories (id, name) VALUES (?, ?)');
  for (const c of categoryBanks) category.run(c.id, c.name);
  const level = db.prepare(
    'INSERT INTO experience_levels (id, name, filter_index) VALUES (?, ?, ?)',
  );
  for (const l of experienceLevels) level.run(l.id, l.name, l.filterIndex);
  const type = db.prepare('INSERT INTO employment_types (id, name, filter_index) VALUES (?, ?, ?)');
  for (const t of employmentTypes) type.run(t.id, t.name, t.filterIndex);
}

/**
 * The index decides the column: entry 0 goes to text1, entry 1 to text2 and entry 2 to text3. Only
 * the first one uses the blurb.
 */
const minisiteTexts = [
  (name: string, blurb: string) =>
    `<h3>About ${name}</h3><p>${name} is ${blurb}. Our people come from all over the world and speak more than twenty languages between them.</p>`,
  (name: string) =>
    `<h3>Our values</h3><ul><li><strong>Care</strong>: we treat customers and colleagues the way we want to be treated.</li><li><strong>Courage</strong>: we try new things and learn from what does not work.</li><li><strong>Clarity</strong>: we say what we mean, kindly.</li></ul><p>These values guide every decision at ${name}.</p>`,
  (name: string) =>
    `<h3>Life at ${name}</h3><p>New colleagues get a buddy, a training plan and help with everything that comes with moving to a new country: housing, bank account, registration.</p><p>Ask us anything at our next online open day.</p>`,
];

/**
 * Matched to a plan's icons by index. An icon beyond the fifth would have no label, and
 * JSON.stringify would leave the key out.
 */
const iconLabels = [
  'Health insurance',
  'Relocation help',
  'Career growth',
  'Language classes',
  'Team events',
];

/**
 * Returns the 13 values in the column order of the minisites insert in seedCompanies. The two
 * lists must change together, because the values are bound by position.
 */
function minisiteRow(id: number, plan: CompanyPlan, site: MinisitePlan, rng: Random): unknown[] {
  const base = `/contents/companies/${id}/minisites`;
  // site.texts is a count: with 2, text1 and text2 are filled and text3 stays null.
  const texts = [0, 1, 2].map((i) =>
    i < site.texts ? minisiteTexts[i](plan.name, plan.blurb) : null,
  );
  // Also a count: 2 gives carousel-1.png and carousel-2.png, while 0 or a missing value stores
  // null rather than an empty list.
  const carousel = site.carousel
    ? JSON.stringify(
        Array.from({ length: site.carousel }, (_, i) => `${base}/carousel-${i + 1}.png`),
      )
    : null;
  const icons = site.icons
    ? JSON.stringify(
        site.icons.map((ext, i) => ({
          image: `${base}/icon-${i + 1}.${ext}`,
          label: iconLabels[i],
        })),
      )
    : null;
  // Only the YouTube case draws random numbers, so changing a plan's kind of video can change the
  // data generated after it.
  const video =
    site.video === 'youtube'
      ? `https://www.youtube.com/watch?v=${videoId(rng)}`
      : site.video === 'file'
        ? `${base}/video.mp4`
        : null;
  const slug = slugify(plan.name);
  const social = new Set(site.social ?? []);
  return [
    id,
    ...texts,
    carousel,
    icons,
    site.banner ? `${base}/banner.png` : null,
    video,
    site.footer ? `${base}/footer.png` : null,
    social.has('linkedin') ? `https://www.linkedin.com/company/${slug}` : null,
    social.has('facebook') ? `https://www.facebook.com/${slug}` : null,
    social.has('twitter') ? `https://twitter.com/${slug.replace(/-/g, '')}` : null,
    social.has('instagram') ? `https://www.instagram.com/${slug.replace(/-/g, '')}` : null,
  ];
}

/**
 * Picks 11 characters out of 64. The bounds of rng.int are both included, hence the length minus
 * one.
 */
function videoId(rng: Random): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
  return Array.from({ length: 11 }, () => alphabet[rng.int(0, alphabet.length - 1)]).join('');
}

function seedCompanies(ctx: SeedContext): SeededCompany[] {
  const { db, rng } = ctx;
  const company = db.prepare(
    'INSERT INTO companies (id, name, slug, logo, is_agency, blurb) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const minisite = db.prepare(
    `INSERT INTO minisites (company_id, text1, text2, text3, images_carousel, icons_row_items, banner,
       youtube_video, footer_img, linkedin_url, facebook_url, twitter_url, instagram_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const seeded: SeededCompany[] = [];
  // Ids climb from here by 1 to 60 per company, which keeps them unique and the gaps uneven.
  let id = 2000;
  for (const plan of [...companyPlans, boardCompanyPlan]) {
    // The board's own company comes last and takes a fixed id and logo, so its id is never the
    // base for another one.
    const own = plan === boardCompanyPlan;
    id = own ? BOARD_COMPANY_ID : id + rng.int(1, 60);
    // Drawn for the board's company too, although its logo does not use it.
    const stamp = 1_500_000_000 + rng.int(0, 200_000_000);
    const logo = own ? BOARD_COMPANY_LOGO : `/contents/companies/${id}/logo_${stamp}.${plan.logo}`;
    company.run(id, plan.name, slugify(plan.name), logo, plan.agency ? 1 : 0, plan.blurb);
    if (plan.minisite) minisite.run(...minisiteRow(id, plan, plan.minisite, rng));
    seeded.push({ id, plan });
  }
  return seeded;
}

interface JobLanguage {
  id: number;
  level: number;
  mandatory: boolean;
}

/**
 * Picks the languages an ad asks for. The first entry is the main one: the title, the ad's text
 * and the screening questions take their language from it. An empty list is a valid result, so
 * callers must allow for a missing first entry.
 */
function pickLanguages(rng: Random, countryId: number): JobLanguage[] {
  // One roll settles two rare cases: below 0.005 the ad has no languages, and from there up to
  // 0.035 it has languages but none is mandatory.
  const roll = rng.next();
  if (roll < 0.005) return [];
  const local = localLanguage[countryId];
  // Where the country has a local language, it is taken three times in ten; otherwise the markets
  // decide. A country without an entry skips the chance draw altogether.
  const main = local !== undefined && rng.chance(0.3) ? local : rng.weighted(marketLanguages);
  const onlyOptional = roll < 0.035;
  const languages: JobLanguage[] = [
    {
      id: main,
      level: rng.weighted([
        [4, 4],
        [3, 4.5],
        [2, 1.5],
      ]),
      mandatory: !onlyOptional,
    },
  ];
  // Id 2 is English. It is added as a second language unless it is already the main one: mandatory
  // with weight 6 of 10, optional with 2.5, left out with 1.5.
  if (main !== 2) {
    const english = rng.weighted<'mandatory' | 'optional' | 'none'>([
      ['mandatory', 6],
      ['optional', 2.5],
      ['none', 1.5],
    ]);
    if (english !== 'none') {
      languages.push({
        id: 2,
        level: rng.weighted([
          [2, 3],
          [3, 1],
          [1, 1],
        ]),
        mandatory: english === 'mandatory' && !onlyOptional,
      });
    }
  }
  if (rng.chance(0.15)) {
    const extra = rng.weighted(marketLanguages);
    // A language that is already listed is dropped, so an ad never names the same one twice. The
    // level is only drawn when the language is kept.
    if (!languages.some((l) => l.id === extra))
      languages.push({ id: extra, level: rng.int(1, 2), mandatory: false });
  }
  return languages;
}

/**
 * The order matches the four salary columns of the jobs insert, where the tuple is spread. A null
 * salary becomes four nulls there.
 */
type Salary =
  [negotiate: number, name: string | null, from: number | null, to: number | null] | null;

/**
 * Splits the country's wage band into three steps, one per experience level, and rounds to 500.
 * For country 28 the band is 18000 to 36000, so a step is 6000. At level 2 with both draws at 0.5,
 * "from" is 18000 + 6000 + 1500 = 25500 and "to" is 25500 + 6000 = 31500. At level 3 the upper
 * figure can pass the top of the band.
 */
function pickSalary(rng: Random, countryId: number, level: number): Salary {
  const [low, high] = wageBand(countryId);
  const step = (high - low) / 3;
  const from = Math.round((low + step * (level - 1) + rng.next() * step * 0.5) / 500) * 500;
  // Adds at least half a step, which is 2000 or more for the bands in use, so "to" stays above
  // "from" after rounding.
  const to = Math.round((from + step * (0.5 + rng.next())) / 500) * 500;
  const name = rng.chance(0.2) ? rng.pick(salaryNames) : null;
  // The weights add up to 100 and read as percentages. Both figures are worked out before the
  // choice, so the shape of the salary does not change how many draws they take.
  switch (
    rng.weighted<string>([
      ['none', 25],
      ['empty', 5],
      ['negotiate', 7],
      ['from', 12],
      ['to', 8],
      ['both', 35],
      ['both-negotiate', 8],
    ])
  ) {
    case 'none':
      return null;
    // Differs from no salary at all: here the negotiable flag is stored as 0, while the case above
    // leaves it null.
    case 'empty':
      return [0, null, null, null];
    case 'negotiate':
      return [1, name, null, null];
    case 'from':
      return [0, name, from, null];
    case 'to':
      return [0, name, null, to];
    case 'both':
      return [0, name, from, to];
    default:
      return [1, name, from, to];
  }
}

/**
 * Gives null for a country without listed cities, and for about 8 in 100 of the others, so the ad
 * names only the country. The weights are 4, 2, 2 and then 1: with 14 cities the first has 4
 * chances in 19.
 */
function pickCity(rng: Random, countryId: number): number | null {
  const ids = citiesOf.get(countryId);
  if (ids === undefined || rng.chance(0.08)) return null;
  // The first cities of each country are its big hubs.
  return rng.weighted(ids.map((id, i) => [id, i === 0 ? 4 : i < 3 ? 2 : 1] as const));
}

/** Ads, companies and places: everything the feed serves. */
export function seedJobs(ctx: SeedContext): void {
  const { db, rng } = ctx;
  const now = ctx.now.getTime();
  seedReferenceRows(db);
  const companies = seedCompanies(ctx);
  // The companies an agency may recruit for. Agencies are left out, so a client is never an agency
  // itself, and so is the board's own company.
  const employers = companies.filter((c) => !c.plan.agency && c.id !== BOARD_COMPANY_ID);
  const companyWeights = companies.map((c) => [c, c.plan.weight] as const);

  const job = db.prepare(
    `INSERT INTO jobs (id, title, description, requirements, offer, url, url_ext, company_id, client_id,
       country_id, city_id, category_id, experience_id, employment_type_id, salary_negotiate, salary_name,
       salary_from, salary_to, pin, spin, mpin, fpin, active, relocation_package, remote, easy_apply,
       created_at, expired_at, deleted_at, updated_at, refreshed_at, republished_at, search_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const language = db.prepare(
    'INSERT INTO job_languages (job_id, position, language_id, level, mandatory) VALUES (?, ?, ?, ?, ?)',
  );
  const question = db.prepare(
    'INSERT INTO screening_questions (id, job_id, position, title) VALUES (?, ?, ?, ?)',
  );
  const answer = db.prepare(
    'INSERT INTO screening_answers (id, question_id, position, title) VALUES (?, ?, ?, ?)',
  );
  // Both maps count open ads only and become the weights of the search suggestions at the end.
  const roleCounts = new Map<string, number>();
  const placeCounts = new Map<string, [kind: string, count: number]>();
  let questionId = 0;
  let answerId = 0;
  // Ads repeat their phrases, so each phrase is normalised once.
  const phrases = new Map<string, string>();
  // Swaps placeholders such as {city} for a space before normalising, so one stored form serves
  // all the ads that use the phrase.
  const phrase = (text: string) => {
    let normal = phrases.get(text);
    if (normal === undefined) {
      normal = normalize(htmlText(text.replace(/\{\w+\}/g, ' ')));
      phrases.set(text, normal);
    }
    return normal;
  };

  for (let i = 0; i < ctx.jobs; i++) {
    // Ids run without gaps: 400 jobs take 100001 to 100400.
    const id = 100001 + i;
    const publisher = rng.weighted(companyWeights);
    const client = publisher.plan.agency ? rng.pick(employers) : null;
    // The company the work is for: the client when an agency publishes, otherwise the publisher.
    // Its blurb and careers address are used, while company_id keeps the publisher.
    const hiring = client ?? publisher;
    const category =
      categoryBanks.find((c) => c.id === rng.pick(hiring.plan.categories)) ?? categoryBanks[0];
    const role = rng.pick(category.roles);
    const experience = rng.chance(0.85)
      ? rng.weighted([
          [1, 40],
          [2, 40],
          [3, 20],
        ])
      : null;
    const employment = rng.chance(0.9)
      ? rng.weighted([
          [1, 75],
          [2, 15],
          [3, 10],
        ])
      : null;
    const countryId = rng.weighted(countryWeights);
    const cityId = pickCity(rng, countryId);
    const languages = pickLanguages(rng, countryId);
    const main = languages[0] === undefined ? null : (LANGUAGE_NAMES.get(languages[0].id) ?? null);
    const seniority =
      experience === 3
        ? rng.pick(['Senior', 'Senior', 'Lead'])
        : experience === 1 && rng.chance(0.3)
          ? 'Junior'
          : '';
    // Internships pass neither market nor seniority, so an ad drawn with level 3 does not read
    // "Internship – Senior".
    const title =
      employment === 3
        ? `Internship – ${composeTitle(rng, role, main, null, '')}`
        : composeTitle(
            rng,
            role,
            main,
            languages[0] ? (marketNames[languages[0].id] ?? null) : null,
            seniority,
          );
    const remote = rng.chance(0.1);
    // A remote job never offers relocation.
    const relocation = !remote && rng.chance(0.35);
    const country = JOB_COUNTRY_NAMES.get(countryId) ?? '';
    const city = cityId === null ? null : (CITY_NAMES.get(cityId) ?? null);
    const ad: AdContext = {
      company: publisher.plan.name,
      blurb: hiring.plan.blurb,
      client: client?.plan.name ?? null,
      role,
      category,
      city,
      country,
      language: main,
      languageId: languages[0]?.id ?? null,
      remote,
    };
    // What keyword search reads: title, companies, and the ad's phrases with their values.
    const searched = [
      normalize(title),
      phrase(publisher.plan.name),
      phrase(client?.plan.name ?? ''),
    ];
    // composeDescription adds the phrases it used to this array, so it must run before the loop
    // that copies them into the search text.
    const pieces: string[] = [];
    const description = composeDescription(rng, ad, pieces);
    for (const piece of pieces) searched.push(phrase(piece));
    const requirements = composeRequirements(
      rng,
      ad,
      languages.map((l) =>
        languageLine(LANGUAGE_NAMES.get(l.id) ?? '', LEVELS[l.level], l.mandatory),
      ),
    );
    const offer = composeOffer(rng, relocation);
    // An ad without an experience level is paid as level 1.
    const salary = pickSalary(rng, countryId, experience ?? 1);
    const external = rng.chance(0.1);
    const questions = rng.chance(0.12) ? rng.sample(screeningBank, rng.int(2, 4)) : [];
    // Easy apply is ruled out when the candidate must leave for another site or answer questions
    // first. About half of the remaining ads get it.
    const easyApply = !external && questions.length === 0 && rng.chance(0.5);

    // Offsets are drawn whatever the state, so only the dates depend on "now".
    const state = rng.weighted<'open' | 'expired' | 'deleted' | 'inactive'>([
      ['open', 86],
      ['expired', 8],
      ['deleted', 3],
      ['inactive', 3],
    ]);
    // About 12 in 100 ads were republished between 5 minutes and 23 hours ago, the others between
    // 1 hour and 60 days ago. The 23-hour limit keeps the first group inside the last day even
    // when it is read a little after the seed.
    const republished =
      now - (rng.chance(0.12) ? rng.int(5, 23 * 60) * 60_000 : rng.int(1, 60 * 24) * HOUR);
    // Built backwards so that created, republished, refreshed and updated follow in that order and
    // none passes "now" before rounding.
    const created = republished - rng.int(0, 120) * DAY - rng.int(0, 23) * HOUR;
    const refreshed = republished + rng.next() * (now - republished);
    // The larger of the two values is taken because the second draw starts at the creation date
    // and could fall before the refresh.
    const updated = Math.max(refreshed, created + rng.next() * (now - created));
    const openUntil = now + rng.int(1, 80) * DAY + rng.int(0, 23) * HOUR;
    const expiredAgo = now - rng.int(1, 40) * DAY - rng.int(1, 23) * HOUR;
    const deletedAt = now - rng.int(0, 20) * DAY - rng.int(1, 23) * HOUR;
    // Deleted and inactive ads keep an expiry in the future, so deleted_at and the active flag are
    // what close them.
    const expired = state === 'expired' ? expiredAgo : openUntil;

    // Four independent flags, in the column order pin, spin, mpin, fpin.
    const pins = [rng.chance(0.05), rng.chance(0.04), rng.chance(0.03), rng.chance(0.02)].map(
      Number,
    );
    // Two ads with the same title and place get the same slug, so the slug alone does not identify
    // an ad.
    const url = slugify(`${title} ${city ?? country}`);
    // All 33 values are bound by position. Keep them in step with the column list, including the
    // spread salary and pins, which fill four columns each.
    job.run(
      id,
      title,
      description,
      requirements,
      offer,
      url,
      external ? `https://careers.${slugify(hiring.plan.name)}.example/apply/${id}` : null,
      publisher.id,
      client?.id ?? null,
      countryId,
      cityId,
      category.id,
      experience,
      employment,
      ...(salary ?? [null, null, null, null]),
      ...pins,
      state === 'inactive' || state === 'deleted' ? 0 : 1,
      relocation ? 1 : 0,
      remote ? 1 : 0,
      easyApply ? 1 : 0,
      iso(created),
      iso(expired),
      state === 'deleted' ? iso(deletedAt) : null,
      iso(updated),
      iso(refreshed),
      iso(republished),
      searched.join(' '),
    );
    // Position 0 is the main language, so the order of the list is kept in the table.
    languages.forEach((l, position) =>
      language.run(id, position, l.id, l.level, l.mandatory ? 1 : 0),
    );
    const values = { city: city ?? country, country, language: main ?? 'English' };
    questions.forEach((q, position) => {
      question.run(++questionId, id, position, fill(q.title, values));
      // The counter still holds the id of the question just inserted, because its answers are
      // written before the next question raises it.
      q.answers.forEach((a, n) => answer.run(++answerId, questionId, n, a));
    });

    if (state === 'open') {
      roleCounts.set(role, (roleCounts.get(role) ?? 0) + 1);
      for (const [kind, label] of [
        ['City', city],
        ['Country', country],
        ['Category', category.name],
      ] as const) {
        // An ad without a city still counts for its country and category.
        if (label === null) continue;
        // The label alone is the key, so the kind it was first seen with stays and later counts
        // are added to it.
        const entry = placeCounts.get(label) ?? [kind, 0];
        entry[1]++;
        placeCounts.set(label, entry);
      }
    }
  }

  markSeeded(db);
  const term = db.prepare(
    'INSERT OR IGNORE INTO search_terms (label, kind, norm, weight) VALUES (?, ?, ?, ?)',
  );
  // Job titles go in before places. Where a uniqueness rule makes two terms clash, OR IGNORE keeps
  // the earlier row, which is the job title.
  for (const [label, count] of roleCounts) term.run(label, 'Job title', normalize(label), count);
  for (const [label, [kind, count]] of placeCounts) term.run(label, kind, normalize(label), count);
}

/** Which demo candidates have applied to, saved and discarded what. */
export function seedCandidateJobs(ctx: SeedContext): void {
  const { db, rng } = ctx;
  const now = ctx.now.getTime();
  const nowIso = iso(now);
  // The demo candidates that exist. One who is missing is skipped further down instead of getting
  // rows for an unknown user.
  const users = new Set(
    (db.prepare('SELECT id FROM users WHERE id IN (1, 3)').all() as { id: number }[]).map(
      (u) => u.id,
    ),
  );
  // Each query passed here must have exactly one placeholder, which receives the current time. The
  // dates compare correctly as text because they share one ISO format.
  const ids = (sql: string) => (db.prepare(sql).all(nowIso) as { id: number }[]).map((r) => r.id);
  const open = ids(
    'SELECT id FROM jobs WHERE active = 1 AND deleted_at IS NULL AND expired_at > ? ORDER BY id',
  );
  const withQuestions = ids(
    `SELECT id FROM jobs WHERE active = 1 AND deleted_at IS NULL AND expired_at > ?
       AND id IN (SELECT job_id FROM screening_questions) ORDER BY id`,
  );
  // Expired or deleted ads. One that is merely inactive belongs to neither this list nor the open
  // one.
  const closed = ids(
    'SELECT id FROM jobs WHERE expired_at <= ? OR deleted_at IS NOT NULL ORDER BY id',
  );
  // With too few open ads nothing is written. From 20 on, at least 19 remain once the question job
  // is set aside, enough for the 14 picks below.
  if (open.length < 20) return;

  // The table may not exist, and preparing a query on a missing table throws, so the master table
  // is asked first. Without it applications have no CV.
  const hasCvs =
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'cvs'").get() !==
    undefined;
  // Prefers the default CV, then the one with the highest id, and gives null when the user has
  // none.
  const cvOf = (user: number) =>
    hasCvs
      ? ((
          db
            .prepare('SELECT id FROM cvs WHERE user_id = ? ORDER BY is_default DESC, id DESC')
            .get(user) as { id: number } | undefined
        )?.id ?? null)
      : null;
  const application = db.prepare(
    `INSERT INTO applications (user_id, job_id, cv_id, status, platform, processed, created_at, updated_at)
     VALUES (?, ?, ?, ?, 'Mobile App', 0, ?, ?)`,
  );
  // Writes one row per screening question of the job and chooses the first answer by position. A
  // job without questions yields no rows, so the statement can run for any application.
  const answer = db.prepare(
    `INSERT INTO application_answers (application_id, question_id, answer_id, position)
     SELECT ?, q.id, (SELECT a.id FROM screening_answers a WHERE a.question_id = q.id ORDER BY a.position LIMIT 1), q.position
     FROM screening_questions q WHERE q.job_id = ?`,
  );
  const favorite = db.prepare(
    'INSERT OR IGNORE INTO favorites (user_id, job_id, created_at) VALUES (?, ?, ?)',
  );
  const discard = db.prepare(
    'INSERT OR IGNORE INTO discards (user_id, job_id, created_at) VALUES (?, ?, ?)',
  );
  // Adds 1 to 20 hours to the days, so ago(1) lies 25 to 44 hours back. Each call takes a draw.
  const ago = (days: number) => iso(now - days * DAY - rng.int(1, 20) * HOUR);

  const plans: Record<
    number,
    { applied: Array<[number, string]>; saved: number[]; discarded: number[] }
  > = {};
  // A job with screening questions among the applications shows stored answers.
  const questionJob = withQuestions.length > 0 ? withQuestions[0] : null;
  // The question job is left out here because it has its own place among the applications below.
  const picks = rng.sample(
    open.filter((id) => id !== questionJob),
    14,
  );
  // Covers the five statuses between them. picks[2] is both applied to and saved, and closed ads
  // appear among the applications and saved jobs when there are any. picks[1] serves only when no
  // open job has questions.
  plans[1] = {
    applied: [
      [picks[0], 'entrante'],
      [questionJob ?? picks[1], 'entrante'],
      [picks[2], 'proceso'],
      [picks[3], 'finalista'],
      [picks[4], 'descarte'],
      [picks[5], 'autodescarte'],
      ...(closed.length > 0 ? [[rng.pick(closed), 'proceso'] as [number, string]] : []),
    ],
    saved: [picks[6], picks[7], picks[8], picks[2], ...(closed.length > 1 ? [closed[1]] : [])],
    discarded: [picks[9], picks[10], picks[11]],
  };
  // Shares picks[0] and picks[6] with the first candidate but in other roles, so the same ad has a
  // different state for each of them.
  plans[3] = {
    applied: [
      [picks[12], 'entrante'],
      [picks[6], 'proceso'],
    ],
    saved: [picks[13]],
    discarded: [picks[0]],
  };

  for (const user of [1, 3]) {
    if (!users.has(user)) continue;
    const plan = plans[user];
    const cv = cvOf(user);
    plan.applied.forEach(([jobId, status], i) => {
      // Applications lie three days apart: about 2, 5 and 8 days ago.
      const at = ago(2 + i * 3);
      const { lastInsertRowid } = application.run(
        user,
        jobId,
        cv,
        status,
        at,
        status === 'entrante' ? at : ago(1 + i),
      );
      // Needs the row id of the application, so it follows the insert.
      answer.run(lastInsertRowid, jobId);
    });
    plan.saved.forEach((jobId, i) => favorite.run(user, jobId, ago(1 + i)));
    plan.discarded.forEach((jobId, i) => discard.run(user, jobId, ago(1 + i)));
  }
}
