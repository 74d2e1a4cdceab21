import { useId, useMemo, useState } from 'react';

import { normalize } from '@wendara/contract';

import { noticeTexts } from '@/i18n/messages/notices';
import { useT } from '@/i18n/useT';

import { ModalFrame } from './ModalFrame';

export interface Choice<V> {
  value: V;
  label: string;
  /** The language of the label when it is not the app's (a language's own name). */
  lang?: string;
}

interface SelectDialogProps<V> {
  /** "Select a language": the dialog's heading and name. */
  prompt: string;
  /** Shows a search box with this hint. */
  searchHint?: string;
  choices: readonly Choice<V>[];
  selected: V | null;
  onSelect: (value: V) => void;
  onClose: () => void;
}

/** A choice among options, with a search box for long lists; a pick closes it. */
export function SelectDialog<V extends string | number>({
  prompt,
  searchHint,
  choices,
  selected,
  onSelect,
  onClose,
}: SelectDialogProps<V>) {
  const t = useT(noticeTexts);
  const id = useId();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    const wanted = normalize(query);
    return wanted === '' ? choices : choices.filter((c) => normalize(c.label).includes(wanted));
  }, [choices, query]);

  return (
    <ModalFrame label={prompt} kind="dialog" onClose={onClose} className="wd-select">
      <h2 id={id} className="wd-select__prompt">
        {prompt}
      </h2>
      {searchHint !== undefined && (
        <input
          className="wd-select__search"
          type="search"
          aria-label={searchHint}
          placeholder={searchHint}
          value={query}
          // The search box is where a long list is meant to start.
          autoFocus
          onChange={(event) => setQuery(event.target.value)}
        />
      )}
      <ul className="wd-select__choices" aria-labelledby={id}>
        {shown.map((choice) => (
          <li key={choice.value}>
            <button
              type="button"
              className="wd-select__choice"
              aria-pressed={choice.value === selected}
              onClick={() => {
                onSelect(choice.value);
                onClose();
              }}
            >
              {choice.lang === undefined ? (
                choice.label
              ) : (
                <span lang={choice.lang}>{choice.label}</span>
              )}
            </button>
          </li>
        ))}
      </ul>
      {shown.length === 0 && <p className="wd-select__none">{t('select.none', { query })}</p>}
      <button type="button" className="wd-select__cancel" onClick={onClose}>
        {t('select.cancel')}
      </button>
    </ModalFrame>
  );
}
