import { useSelect } from '@/providers/useWatch';

import { t } from './catalogue';
import { languageStore } from './LanguageStore';

/**
 * `t` for a component: it redraws the component when the language changes. Code outside
 * React calls `t` itself.
 */
export function useT(): typeof t {
  useSelect(languageStore, (store) => store.language);
  return t;
}
