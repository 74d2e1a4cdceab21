import { defineTexts, type KeyOf } from '@/i18n/texts';

import en from './en.json';

/** The texts of the screens a job leads to: its page, the tops, a company's site, the filters. */
export const jobsTexts = defineTexts('jobs', en, import.meta.glob(['./*.json', '!./en.json']));

export type JobsKey = KeyOf<typeof jobsTexts>;
