import { useState } from 'react';

import type { Language, UserCandidate } from '@wendara/contract';

import type { AuthProvider } from '@/providers/AuthProvider';
import { useSelect } from '@/providers/useWatch';

/**
 * The screen's own copy of the candidate's languages. It starts from the candidate held and
 * starts again whenever another candidate record arrives (the board's reply after a save);
 * edits make new lists, so the held candidate keeps its languages until the board answers.
 */
export function useLanguageDraft(
  auth: AuthProvider,
): [readonly Language[], (list: readonly Language[]) => void] {
  const candidate = useSelect(auth, (a) => a.candidate);
  const [draft, setDraft] = useState<{ from: UserCandidate | null; list: readonly Language[] }>(
    () => ({ from: candidate, list: candidate?.languages ?? [] }),
  );
  if (draft.from !== candidate) {
    const fresh = { from: candidate, list: candidate?.languages ?? [] };
    setDraft(fresh);
    return [fresh.list, (list) => setDraft({ from: candidate, list })];
  }
  return [draft.list, (list) => setDraft({ from: candidate, list })];
}
