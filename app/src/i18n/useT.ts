import { useWatch } from '@/providers/useWatch';

import { languageStore } from './LanguageStore';
import type { TextSet } from './texts';

/**
 * A set's `t` for a component: it redraws the component when the language changes, and when
 * the set's texts in that language arrive. Code outside React calls the set's `t` itself.
 */
export function useT<K extends string>(set: TextSet<K>): TextSet<K>['t'] {
  useWatch(languageStore);
  return set.t;
}
