/*
 * Lists languages with a bar for each level and buttons to delete or edit the entry. It holds no
 * state: a press reports the row's position, and the caller changes the list and passes it in
 * again.
 */
import type { Language } from '@wendara/contract';
import { CircularButton } from '../buttons/CircularButton';
import { PencilIcon, TrashIcon } from './icons';
import { levelFill } from './language_list';
import './LanguageRows.css';

/** A rounded bar filled to the level: Basic one fifth, Mother Tongue whole. */
export function LevelBar({ level, label }: { level: number; label: string }) {
  // A fraction of the whole: one fifth gives a width of 20% and a reported value of 20. Only the
  // reported value is rounded.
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

interface LanguageRowsProps {
  languages: readonly Language[];
  /**
   * The index is the position in the `languages` last drawn, so it must be applied to that same
   * list and order.
   */
  onEdit: (index: number) => void;
  onDelete: (index: number) => void;
}

/** The entries in list order: name, level, the level's bar, then delete and edit. */
export function LanguageRows({ languages, onEdit, onDelete }: LanguageRowsProps) {
  // Keys join id and position, so a language listed twice keeps distinct keys: id 7 in rows 0 and
  // 2 gives "7-0" and "7-2".
  return (
    <ul className="wd-language-rows">
      {languages.map((language, index) => (
        <li key={`${language.id}-${index}`} className="wd-language-row">
          <div className="wd-language-row__texts">
            <span className="wd-language-row__name">{language.name}</span>
            <span className="wd-language-row__level">{language.level_string}</span>
            <LevelBar level={language.level} label={`${language.name} level`} />
          </div>
          <div className="wd-language-row__actions">
            <CircularButton
              icon={<TrashIcon />}
              label={`Delete ${language.name}`}
              onClick={() => onDelete(index)}
            />
            <CircularButton
              icon={<PencilIcon />}
              label={`Edit ${language.name}`}
              onClick={() => onEdit(index)}
            />
          </div>
        </li>
      ))}
    </ul>
  );
}
