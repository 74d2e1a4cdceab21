/*
 * Turns a candidate's stored work preferences into rows of icon, question and answer.
 * preferenceRows decides which rows exist; coded values go through a table to a text key and then
 * to a text, while the salary and the destinations are put into words directly. The tables hold
 * keys rather than texts, so translation happens on each call and not when the module loads.
 */
import type { UserCandidate } from '@wendara/contract';

import { formatMoney } from '@/i18n/format';
import { profileTexts } from '@/i18n/messages/profile';
import type { KeyOf } from '@/i18n/texts';
import type { preferenceIcons } from '@/widgets/lazy_icons';

/** "From €30000 to €40000 gross/year", with " (to negotiate)" when the candidate is open to it. */
export function salaryText(
  from: number | null,
  to: number | null,
  negotiate: number | null,
): string {
  const { t } = profileTexts;
  let text: string;
  // The bounds are compared with null rather than tested for truth, so that a salary of 0 is still
  // shown.
  if (from !== null && to !== null)
    text = t('salary.fromTo', { from: formatMoney(from), to: formatMoney(to) });
  else if (to !== null) text = t('salary.to', { to: formatMoney(to) });
  else if (from !== null) text = t('salary.from', { from: formatMoney(from) });
  else text = '';
  // The suffix wraps whatever text came before, even an empty one, so a caller should have at
  // least one bound; preferenceRows checks that first.
  return negotiate === 1 ? t('salary.negotiable', { salary: text }) : text;
}

/** Which icon a row shows. */
type PreferenceIcon = keyof typeof preferenceIcons;

interface PreferenceRow {
  icon: PreferenceIcon;
  question: string;
  answer: string;
}

type Key = KeyOf<typeof profileTexts>;

// The answers' texts by the values the board stores.
const INTERNSHIP = new Map<number, Key>([
  [1, 'preferences.internshipNo'],
  [2, 'answer.yes'],
]);
const PERMIT = new Map<number, Key>([
  [1, 'answer.no'],
  [2, 'answer.yes'],
  [3, 'answer.inProcess'],
]);
/**
 * A Map finds just its own entries, so a stored value such as "toString" gives no key, where a
 * plain object would return an inherited function.
 */
const RELOCATE = new Map<string, Key>([
  ['ww', 'answer.worldwide'],
  ['no', 'answer.no'],
  ['we', 'answer.withinEurope'],
  ['wc', 'answer.withinCountry'],
]);
const STATUS = new Map<number, Key>([
  [1, 'answer.unemployed'],
  [2, 'answer.employed'],
  [3, 'answer.lookingForChange'],
  [4, 'answer.studying'],
  [5, 'answer.other'],
]);

/** An answer's text; an answer outside its table is "". */
function answerText<V>(table: Map<V, Key>, value: V): string {
  const key = table.get(value);
  return key === undefined ? '' : profileTexts.t(key);
}

/** The rows of "Work preferences:", each only when its data is there; an unknown answer is "". */
export function preferenceRows(candidate: UserCandidate): PreferenceRow[] {
  const c = candidate;
  const { t } = profileTexts;
  const rows: PreferenceRow[] = [];
  // The answer comes as a function because it runs only for a row that is shown. The `!` marks
  // below rely on this: each value has passed its null check by the time it is read. The order of
  // the calls is the order of the rows.
  const add = (shown: boolean, icon: PreferenceIcon, question: string, answer: () => string) => {
    if (shown) rows.push({ icon, question, answer: answer() });
  };
  // The check is for null alone, so a stored 0 still makes a row; INTERNSHIP has no 0, and its
  // answer is empty.
  add(c.work_internship !== null, 'internship', t('preferences.internship'), () =>
    answerText(INTERNSHIP, c.work_internship!),
  );
  add(c.work_permit !== null, 'permit', t('question.permit'), () =>
    answerText(PERMIT, c.work_permit!),
  );
  add(c.relocate !== null, 'relocate', t('question.relocate'), () =>
    answerText(RELOCATE, c.relocate!),
  );
  add(c.working_status !== null, 'status', t('question.status'), () =>
    answerText(STATUS, c.working_status!),
  );
  // One bound is enough for the row, but salary_negotiate alone makes none.
  add(c.salary_from !== null || c.salary_to !== null, 'salary', t('preferences.salary'), () =>
    salaryText(c.salary_from, c.salary_to, c.salary_negotiate),
  );
  add(c.destinations.length > 0, 'map', t('question.destination'), () =>
    c.destinations.map((city) => city.name).join(', '),
  );
  return rows;
}
