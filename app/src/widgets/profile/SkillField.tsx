import { useEffect, useId, useState, type KeyboardEvent } from 'react';

import type { SkillSuggestion } from '@/actions/skills_actions';
import { editorsTexts } from '@/i18n/messages/editors';
import { useT } from '@/i18n/useT';

import { CloseIcon } from './icons';

import './skills.css';

/** Suggestions are asked for from this many characters on. */
const SKILLS_FROM = 2;
/** How long typing must pause before suggestions are asked for. */
const SKILLS_DELAY_MS = 250;
const SHOWN = 8;

/**
 * The catalogue's suggestions for the typed text, asked for once typing pauses; an answer for
 * an older text is dropped.
 */
function useSuggestions(
  text: string,
  suggest: (pattern: string) => Promise<SkillSuggestion[]>,
): SkillSuggestion[] {
  const [answer, setAnswer] = useState<{ text: string; found: SkillSuggestion[] } | null>(null);
  const wanted = text.trim();
  useEffect(() => {
    let current = true;
    const timer =
      wanted.length < SKILLS_FROM
        ? undefined
        : setTimeout(() => {
            void suggest(wanted).then((found) => {
              if (current) setAnswer({ text: wanted, found: found.slice(0, SHOWN) });
            });
          }, SKILLS_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [wanted, suggest]);
  return answer !== null && answer.text === wanted ? answer.found : [];
}

interface SkillFieldProps {
  /** A suggestion's label, or the text as typed. */
  onAdd: (skill: string) => void;
  suggest: (pattern: string) => Promise<SkillSuggestion[]>;
}

/**
 * "Add your skills": a text with the catalogue's suggestions under it. Choosing one adds its
 * label; Enter adds the suggestion picked with the arrows, else the text as typed.
 */
export function SkillField({ onAdd, suggest }: SkillFieldProps) {
  const id = useId();
  const t = useT(editorsTexts);
  const [text, setText] = useState('');
  const [active, setActive] = useState(-1);
  const [closed, setClosed] = useState(false);
  const suggestions = useSuggestions(text, suggest);
  const open = !closed && suggestions.length > 0;
  const listId = `${id}-suggestions`;

  const type = (value: string) => {
    setText(value);
    setActive(-1);
    setClosed(false);
  };
  const add = (skill: string) => {
    onAdd(skill);
    type('');
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      if (!open) return;
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // From the text down the list and round again, the text counting as one stop.
      setActive((index) => {
        const next = index + step;
        if (next < -1) return suggestions.length - 1;
        return next >= suggestions.length ? -1 : next;
      });
    } else if (event.key === 'Enter') {
      event.preventDefault();
      if (open && active >= 0) add(suggestions[active].label);
      else if (text !== '') add(text);
    } else if (event.key === 'Escape' && open) {
      // Closes the list only; the page stays.
      event.stopPropagation();
      setClosed(true);
      setActive(-1);
    }
  };

  return (
    <div className="wd-field skill-field">
      <label className="wd-field__box" htmlFor={id}>
        <span className="wd-field__texts">
          <span className="wd-field__label">{t('skills.field')}</span>
          <input
            id={id}
            className="wd-field__input"
            type="text"
            role="combobox"
            autoComplete="off"
            enterKeyHint="done"
            aria-autocomplete="list"
            aria-expanded={open}
            aria-controls={listId}
            aria-activedescendant={open && active >= 0 ? `${listId}-${active}` : undefined}
            value={text}
            onChange={(event) => type(event.target.value)}
            onKeyDown={onKeyDown}
          />
        </span>
      </label>
      <ul
        id={listId}
        className="skill-field__suggestions"
        role="listbox"
        aria-label={t('skills.suggestions')}
        hidden={!open}
      >
        {open &&
          suggestions.map((suggestion, index) => (
            <li
              key={`${index}:${suggestion.label}`}
              id={`${listId}-${index}`}
              role="option"
              aria-selected={index === active}
              className="skill-field__suggestion"
              // The text keeps the focus while a suggestion is chosen.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => add(suggestion.label)}
            >
              {suggestion.label}
            </li>
          ))}
      </ul>
    </div>
  );
}

interface SkillChipsProps {
  skills: readonly string[];
  onRemove: (index: number) => void;
}

/** The skills chosen, each with a mark that drops it. */
export function SkillChips({ skills, onRemove }: SkillChipsProps) {
  const t = useT(editorsTexts);
  if (skills.length === 0) return null;
  return (
    <ul className="skill-chips" aria-label={t('skills.chosen')}>
      {skills.map((skill, index) => (
        <li key={`${index}:${skill}`} className="skill-chip">
          <span className="skill-chip__label">{skill}</span>
          <button
            type="button"
            className="skill-chip__remove"
            aria-label={t('skills.remove', { skill })}
            onClick={() => onRemove(index)}
          >
            <CloseIcon size={20} />
          </button>
        </li>
      ))}
    </ul>
  );
}
