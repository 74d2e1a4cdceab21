import { useWatch } from '@/providers/useWatch';

import { languageStore } from './LanguageStore';
import type { TextSet } from './texts';

/**
 * A set's `t` for a component: it redraws the component when the language changes. Code
 * outside React calls the set's `t` itself.
 */
export function useT<K extends string>(set: TextSet<K>): TextSet<K>['t'] {
  const { language } = useWatch(languageStore);
  // A screen first met in another language waits for its texts there (its chunk's boundary
  // shows nothing meanwhile) rather than showing English for a moment; texts that cannot come
  // leave it in English.
  const waiting = set.awaited(language);
  if (waiting !== null) throw waiting;
  return set.t;
}
