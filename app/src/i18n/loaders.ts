import type { Catalogue } from './catalogue';
import type { Language } from './languages';

// Each in a chunk of its own, fetched only when its language is chosen.
const loaders: Record<Exclude<Language, 'en'>, () => Promise<{ default: unknown }>> = {
  es: () => import('./messages/es.json'),
  fr: () => import('./messages/fr.json'),
  de: () => import('./messages/de.json'),
  it: () => import('./messages/it.json'),
  pt: () => import('./messages/pt.json'),
  pl: () => import('./messages/pl.json'),
};

/** Fetches the catalogue of a language other than English. */
export async function fetchCatalogue(language: Exclude<Language, 'en'>): Promise<Catalogue> {
  return (await loaders[language]()).default as Catalogue;
}
