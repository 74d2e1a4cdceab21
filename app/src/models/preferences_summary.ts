import type { UserCandidate } from '@wendara/contract';

import { formatMoney } from '@/i18n/format';
import type { preferenceIcons } from '@/widgets/lazy_icons';

/** "From €30000 to €40000 gross/year", with " (to negotiate)" when the candidate is open to it. */
export function salaryText(
  from: number | null,
  to: number | null,
  negotiate: number | null,
): string {
  let text: string;
  if (from !== null && to !== null)
    text = `From ${formatMoney(from)} to ${formatMoney(to)} gross/year`;
  else if (to !== null) text = `To ${formatMoney(to)} gross/year`;
  else if (from !== null) text = `From ${formatMoney(from)} gross/year`;
  else text = '';
  return negotiate === 1 ? `${text} (to negotiate)` : text;
}

/** Which icon a row shows. */
export type PreferenceIcon = keyof typeof preferenceIcons;

export interface PreferenceRow {
  icon: PreferenceIcon;
  question: string;
  answer: string;
}

const INTERNSHIP = new Map([
  [1, "No, I'm looking for a full time job"],
  [2, 'Yes'],
]);
const PERMIT = new Map([
  [1, 'No'],
  [2, 'Yes'],
  [3, 'In process'],
]);
const RELOCATE = new Map([
  ['ww', 'Worldwide'],
  ['no', 'No'],
  ['we', 'Within Europe'],
  ['wc', 'Within my current country'],
]);
const STATUS = new Map([
  [1, 'Unemployed'],
  [2, 'Employed'],
  [3, 'Looking for a change'],
  [4, 'Studying'],
  [5, 'Other'],
]);

/** The rows of "Work preferences:", each only when its data is there; an unknown answer is "". */
export function preferenceRows(candidate: UserCandidate): PreferenceRow[] {
  const c = candidate;
  const rows: PreferenceRow[] = [];
  const add = (shown: boolean, icon: PreferenceIcon, question: string, answer: () => string) => {
    if (shown) rows.push({ icon, question, answer: answer() });
  };
  add(
    c.work_internship !== null,
    'internship',
    'Would you consider doing an intership?',
    () => INTERNSHIP.get(c.work_internship!) ?? '',
  );
  add(
    c.work_permit !== null,
    'permit',
    'Do you have an EU work permit?',
    () => PERMIT.get(c.work_permit!) ?? '',
  );
  add(
    c.relocate !== null,
    'relocate',
    'Are you willing to relocate?',
    () => RELOCATE.get(c.relocate!) ?? '',
  );
  add(
    c.working_status !== null,
    'status',
    'What is your working status?',
    () => STATUS.get(c.working_status!) ?? '',
  );
  add(c.salary_from !== null || c.salary_to !== null, 'salary', 'Desired salary', () =>
    salaryText(c.salary_from, c.salary_to, c.salary_negotiate),
  );
  add(c.destinations.length > 0, 'map', 'Desired destination', () =>
    c.destinations.map((city) => city.name).join(', '),
  );
  return rows;
}
