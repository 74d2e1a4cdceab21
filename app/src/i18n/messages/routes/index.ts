import { defineTexts } from '@/i18n/texts';

import en from './en.json';

/** The window titles of the routes and the profile tab's rows, which the route table names. */
export const routeTexts = defineTexts('routes', en, import.meta.glob(['./*.json', '!./en.json']));
