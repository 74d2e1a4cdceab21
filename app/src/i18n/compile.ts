// The build's step for the catalogues, run by the Vite plugin in vite.config.ts (and so by the
// tests): each language's ICU texts become one small function each, so that no parser and no
// interpreter ship with the app.
import MessageFormat from '@messageformat/core';
import compileModule from '@messageformat/core/lib/compile-module';
import { parse } from '@messageformat/parser';

import { LOCALES, type Language } from './languages.ts';

/** The module a language's catalogue is served as: its texts, each compiled to a function. */
export function catalogueModule(language: Language, json: string): string {
  const texts = JSON.parse(json) as Record<string, string>;
  for (const [key, text] of Object.entries(texts)) {
    try {
      // As the compiler reads it: an apostrophe quotes only before a brace or a "#".
      parse(text);
    } catch (error) {
      throw new Error(`The ${language} text "${key}" is not an ICU message: ${String(error)}`, {
        cause: error,
      });
    }
  }
  return compileModule(new MessageFormat(LOCALES[language]), texts);
}
