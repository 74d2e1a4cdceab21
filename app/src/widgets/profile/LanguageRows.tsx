import { useLayoutEffect, useRef, type RefObject } from 'react';

import type { Language } from '@wendara/contract';

import { levelFill, levelName } from '@/forms/language_list';
import { editorsTexts } from '@/i18n/messages/editors';
import { useT } from '@/i18n/useT';
import { CircularButton } from '@/widgets/buttons/CircularButton';

import { PencilIcon, TrashIcon } from './icons';

import './LanguageRows.css';

/** A rounded bar filled to the level: Basic one fifth, Mother Tongue whole. */
function LevelBar({ level, label }: { level: number; label: string }) {
  const fill = levelFill(level);
  return (
    <div
      className="wd-level-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
    >
      <div className="wd-level-bar__fill" style={{ width: `${fill * 100}%` }} />
    </div>
  );
}

/**
 * After a delete the focus goes to the row that took the deleted one's place (the one above
 * when the last row went), or to `whenEmpty` once no row is left, instead of falling to the
 * page. `listRef` goes on the rows' list; `deleted` is told the index as the list changes.
 */
export function useFocusAfterDelete(whenEmpty: () => HTMLElement | null) {
  const listRef = useRef<HTMLUListElement>(null);
  const deletedAt = useRef<number | null>(null);
  const empty = useRef(whenEmpty);
  useLayoutEffect(() => {
    empty.current = whenEmpty;
  });
  useLayoutEffect(() => {
    const at = deletedAt.current;
    if (at === null) return;
    deletedAt.current = null;
    const rows = listRef.current?.children ?? [];
    const row = rows[Math.min(at, rows.length - 1)];
    (row?.querySelector<HTMLElement>('button') ?? empty.current())?.focus();
  });
  return {
    listRef,
    deleted: (index: number) => {
      deletedAt.current = index;
    },
  };
}

interface LanguageRowsProps {
  languages: readonly Language[];
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
  listRef?: RefObject<HTMLUListElement | null>;
}

/** The entries in list order: name, level, the level's bar, then delete and edit. */
export function LanguageRows({ languages, onEdit, onDelete, listRef }: LanguageRowsProps) {
  const t = useT(editorsTexts);
  return (
    <ul ref={listRef} className="wd-language-rows">
      {languages.map((language, index) => (
        <li key={`${language.id}-${index}`} className="wd-language-row">
          <div className="wd-language-row__texts">
            <span className="wd-language-row__name">{language.name}</span>
            <span className="wd-language-row__level">
              {levelName(language.level, language.level_string)}
            </span>
            <LevelBar
              level={language.level}
              label={t('languages.levelOf', { name: language.name })}
            />
          </div>
          <div className="wd-language-row__actions">
            <CircularButton
              icon={<TrashIcon />}
              label={t('languages.delete', { name: language.name })}
              onClick={() => onDelete(index)}
            />
            <CircularButton
              icon={<PencilIcon />}
              label={t('languages.edit', { name: language.name })}
              onClick={() => onEdit(index)}
            />
          </div>
        </li>
      ))}
    </ul>
  );
}
