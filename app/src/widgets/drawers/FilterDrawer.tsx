/*
 * Draws the panel of job filters and writes changes into the job provider as they are made. The
 * controls keep no copy of the filters: a write notifies the watchers, and the redrawn panel reads
 * the new values. Dismissing and applying therefore differ only in which callback of the parent is
 * called. Languages and countries take a detour through a `FilterSheet`, whose ids reach the
 * provider only when confirmed. Local state covers what is not a filter, such as the typed
 * keyword, the open sheet and the swipe.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { briefcase, close, closeCircle, options } from 'ionicons/icons';
import { Fragment, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';

import { getCountry, getLanguage } from '@wendara/contract';

import { keywordSuggestions, openSuggestedCompany, type ShortCut } from '@/actions/search_actions';
import type { ScreenContext } from '@/app/ScreenContext';
import { useScreen, useScreenSize } from '@/app/useScreen';
import { jobsTexts, type JobsKey } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';
import type { JobProvider } from '@/providers/JobProvider';
import { useWatch } from '@/providers/useWatch';
import { isBigMobileScreen } from '@/utils/device_utils';
import { useModalFocus } from '@/widgets/dialogs/modal_focus';
import { chevronDown, chevronUp } from '@/widgets/lazy_icons';
import { IonInput } from '@/widgets/lazy_ionic';

import { FilterSheet } from './FilterSheet';

import './FilterDrawer.css';

/** Suggestions are asked for from this many characters on. */
export const SUGGEST_FROM = 3;
/** How long typing must pause before suggestions are asked for. */
export const SUGGEST_DELAY_MS = 300;
/** A swipe to the right this long closes the drawer. */
const SWIPE_CLOSE_PX = 80;

/**
 * The parent owns `open`. The drawer never hides itself; it only asks through the callbacks.
 */
export interface FilterDrawerProps {
  open: boolean;
  /** A swipe or a tap beside the drawer: closes it and applies nothing. */
  onDismiss: () => void;
  /** "Apply filters" and the close button. */
  onApply: () => void;
  /**
   * The drawer only passes the press on: it clears no filter itself and does not close.
   */
  onReset: () => void;
  /** A languages or countries choice was confirmed. */
  onSelection: () => void;
}

/**
 * These names are also property names of the provider, which is read and written as
 * `provider[name]`.
 */
type Selection = 'languages' | 'countries';
/**
 * Each group is a list of booleans in the provider, addressed by position.
 */
type BoxGroup = 'employmentType' | 'experience';

/**
 * One row drives both the field in the drawer and the sheet it opens. `name` leads to the chosen
 * ids in the provider and `choices` to the options on offer, so the two must belong together.
 */
const SELECTIONS: Array<{
  name: Selection;
  title: JobsKey;
  chosen: JobsKey;
  search: JobsKey;
  choices: 'languagesOpts' | 'countriesOpts';
  /**
   * Handed straight to `map`, which also passes the index and the whole list. A function with an
   * optional second parameter would take the index for it.
   */
  nameOf: (id: number) => string;
}> = [
  {
    name: 'languages',
    title: 'filters.languages',
    chosen: 'filters.chosenLanguages',
    search: 'filters.searchLanguages',
    choices: 'languagesOpts',
    nameOf: getLanguage,
  },
  {
    name: 'countries',
    title: 'filters.countries',
    chosen: 'filters.chosenCountries',
    search: 'filters.searchCountries',
    choices: 'countriesOpts',
    nameOf: getCountry,
  },
];

/**
 * The order of the labels is part of the data: a label's index is the position of its tick in the
 * provider's list. 'filters.partTime' is at index 1, so ticking it writes `employmentType[1]`.
 * Moving a label here without moving the stored value would tie it to another filter.
 */
const BOX_GROUPS: Array<{ group: BoxGroup; title: JobsKey; labels: JobsKey[] }> = [
  {
    group: 'employmentType',
    title: 'filters.byEmploymentType',
    labels: ['filters.fullTime', 'filters.partTime', 'filters.internship'],
  },
  {
    group: 'experience',
    title: 'filters.byExperience',
    labels: ['filters.entryLevel', 'filters.midLevel', 'filters.seniorLevel'],
  },
];

/**
 * Unlike the groups above, each name is a single boolean of the provider, so the new value is
 * assigned directly.
 */
const SWITCHES: Array<{ name: 'easyApply' | 'newJobs' | 'workFromHome'; label: JobsKey }> = [
  { name: 'easyApply', label: 'filters.easyApply' },
  { name: 'newJobs', label: 'filters.new' },
  { name: 'workFromHome', label: 'filters.workFromHome' },
];

/** The jobs page's filters, sliding in from the right; every control writes the filters at once. */
export default function FilterDrawer(props: FilterDrawerProps) {
  const { open, onDismiss, onApply, onReset, onSelection } = props;
  const screen = useScreen();
  const t = useT(jobsTexts);
  // Subscribes the whole drawer to the provider. Without it a write would change the filters but
  // leave the boxes and chips as they were.
  const provider = useWatch(screen.jobProvider);
  // One value instead of a flag for each sheet, so that two sheets can never be open together;
  // null means none.
  const [sheet, setSheet] = useState<Selection | null>(null);
  const swipe = useSwipeToClose(onDismiss);
  // Pixels, which `SelectionField` divides by 16 to get rem: 14 gives 0.875rem and 12 gives
  // 0.75rem, so the titles grow with the user's font size.
  const titleSize = isBigMobileScreen(useScreenSize()) ? 14 : 12;
  // A closed drawer is still rendered, only hidden, so the focus handling needs `active` to know
  // when it applies.
  const panel = useRef<HTMLElement>(null);
  // Escape closes as a swipe does: without applying.
  useModalFocus(panel, { onEscape: onDismiss, active: open });

  return (
    <div className={'filter-drawer' + (open ? ' filter-drawer--open' : '')} hidden={!open}>
      <div
        className="wd-scrim filter-drawer__scrim"
        aria-hidden="true"
        data-wd-live
        onClick={onDismiss}
      />
      <aside
        ref={panel}
        className="wd-side-panel filter-drawer__panel"
        role="dialog"
        aria-modal="true"
        aria-label={t('filters.title')}
        tabIndex={-1}
        style={swipe.style}
        onTouchStart={swipe.onTouchStart}
        onTouchMove={swipe.onTouchMove}
        onTouchEnd={swipe.onTouchEnd}
      >
        <header className="filter-drawer__header">
          <IonIcon icon={options} aria-hidden="true" />
          <h2>{t('filters.title')}</h2>
          <button
            type="button"
            className="filter-drawer__close"
            aria-label={t('filters.close')}
            onClick={onApply}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </header>

        <div className="filter-drawer__body">
          <h3 className="filter-drawer__title">{t('filters.keywords')}</h3>
          <KeywordField screen={screen} provider={provider} />
          <div className="filter-drawer__chips">
            {provider.keywords.map((keyword, index) => (
              <span key={`${index}:${keyword}`} className="filter-chip">
                {keyword}
                <button
                  type="button"
                  aria-label={t('filters.remove', { keyword })}
                  onClick={() => removeKeyword(screen.jobProvider, index)}
                >
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
              </span>
            ))}
          </div>

          {SELECTIONS.map(({ name, title, chosen, nameOf }) => (
            <Fragment key={name}>
              <hr />
              <SelectionField
                title={t(title)}
                chosenLabel={t(chosen)}
                size={titleSize}
                names={provider[name].map(nameOf)}
                onOpen={() => setSheet(name)}
              />
            </Fragment>
          ))}
          {BOX_GROUPS.map(({ group, title, labels }) => (
            <Fragment key={group}>
              <hr />
              <Section title={t(title)}>
                {labels.map((label, index) => (
                  <Checkbox
                    key={label}
                    label={t(label)}
                    checked={provider[group][index]}
                    onChange={(on) => tick(screen.jobProvider, group, index, on)}
                  />
                ))}
              </Section>
            </Fragment>
          ))}
          {SWITCHES.map(({ name, label }) => (
            <Fragment key={name}>
              <hr />
              <Switch
                label={t(label)}
                checked={provider[name]}
                onChange={(on) => (screen.jobProvider[name] = on)}
              />
            </Fragment>
          ))}
        </div>

        <footer className="filter-drawer__footer">
          <button type="button" className="filter-drawer__reset" onClick={onReset}>
            {t('filters.reset')}
          </button>
          <IonButton className="secondary-button" shape="round" onClick={onApply}>
            {t('filters.apply')}
          </IonButton>
        </footer>
      </aside>

      {SELECTIONS.map(
        ({ name, title, search, choices }) =>
          sheet === name && (
            <FilterSheet
              key={name}
              title={t(title)}
              searchHint={t(search)}
              options={provider[choices]}
              selected={provider[name]}
              onConfirm={(ids) => {
                // The provider gets the ids before the parent is told, so that a handler reading
                // the filters finds the new choice. The sheet calls `onClose` itself afterwards,
                // which sets `sheet` back to null.
                screen.jobProvider[name] = ids;
                onSelection();
              }}
              onClose={() => setSheet(null)}
            />
          ),
      )}
    </div>
  );
}

// Every change goes through a notifying setter with a new list, so every watcher redraws.
function tick(feed: JobProvider, group: BoxGroup, index: number, on: boolean): void {
  // The other positions keep their values: [true, false, false] with index 1 switched on becomes
  // [true, true, false]. An index beyond the list would change nothing, as `map` visits only
  // existing entries.
  feed[group] = feed[group].map((ticked, i) => (i === index ? on : ticked));
}

/**
 * Adds at the end and does not look for an equal keyword. The same word may appear twice, which is
 * why the keys of the chips include the index.
 */
function appendKeyword(feed: JobProvider, keyword: string): void {
  feed.keywords = [...feed.keywords, keyword];
}

/**
 * Removes by position and not by text, so that of two equal keywords only the one whose chip was
 * pressed goes.
 */
function removeKeyword(feed: JobProvider, index: number): void {
  feed.keywords = feed.keywords.filter((_, i) => i !== index);
}

/**
 * The keywords go into `provider`; `screen` is needed to ask for suggestions and to open a
 * company.
 */
interface KeywordFieldProps {
  screen: ScreenContext;
  provider: JobProvider;
}

/** The keyword field with the board's suggestions below it. */
function KeywordField({ screen, provider }: KeywordFieldProps) {
  const t = useT(jobsTexts);
  // Typed text is not a filter yet. It becomes one on Enter or when a suggestion that is not a
  // company is chosen, so applying the filters with text left in the field does not include it.
  const [text, setText] = useState('');
  const suggestions = useSuggestions(screen, text);

  // Emptying the text also takes the suggestions away, because `useSuggestions` returns none for a
  // text under three characters.
  const addKeyword = (keyword: string) => {
    appendKeyword(provider, keyword);
    setText('');
  };

  // Suggestions come in two kinds: a company is opened, while the label of any other becomes a
  // keyword.
  const choose = async (suggestion: ShortCut) => {
    if (!suggestion.isCompany) {
      // A suggestion never sets the language or country filters.
      addKeyword(suggestion.label);
      return;
    }
    // On a falsy result the text stays, and with it the suggestions, so that another one can be
    // chosen.
    if (await openSuggestedCompany(screen, suggestion)) setText('');
  };

  return (
    <div className="keyword-field">
      <IonInput
        label={t('filters.addKeywords')}
        labelPlacement="floating"
        fill="outline"
        enterkeyhint="done"
        value={text}
        onIonInput={(event) => setText(event.detail.value ?? '')}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // "  nurse " is added as "nurse". Enter on spaces alone adds nothing and leaves the
          // field as it is.
          const keyword = text.trim();
          if (keyword !== '') addKeyword(keyword);
        }}
      />
      {suggestions.length > 0 && (
        <ul className="keyword-field__suggestions" aria-label={t('filters.suggestions')}>
          {suggestions.map((suggestion, index) => (
            <li key={`${index}:${suggestion.type}:${suggestion.value}`}>
              <button type="button" onClick={() => void choose(suggestion)}>
                {suggestion.isCompany && <IonIcon icon={briefcase} aria-hidden="true" />}
                <span className="keyword-field__label">{suggestion.label}</span>
                {suggestion.isCompany && (
                  <span className="keyword-field__stamp">{suggestion.stamp}</span>
                )}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The board's suggestions for the typed text, asked for once typing pauses and only from three
 * characters on; an answer for an older text is dropped, and a failed search shows none.
 */
function useSuggestions(screen: ScreenContext, text: string): ShortCut[] {
  // The last accepted answer. It stays on show while a longer text waits for its own, so the list
  // does not flicker empty between two keystrokes.
  const [answer, setAnswer] = useState<ShortCut[]>([]);
  useEffect(() => {
    // Belongs to this run of the effect alone. The callbacks below close over it, so the cleanup
    // of one text cannot silence the search for the next.
    let current = true;
    // With "dev" typed at 0 ms and "deve" at 200 ms, the first timer is cleared before it fires,
    // and a single search for "deve" starts at 500 ms. The length is that of the raw text, spaces
    // included.
    const timer =
      text.length < SUGGEST_FROM
        ? undefined
        : setTimeout(() => {
            keywordSuggestions(screen, text).then(
              (found) => {
                if (current) setAnswer(found);
              },
              () => {
                // The flag counts for failures too: a late one for an older text must not empty
                // the list of the newer.
                if (current) setAnswer([]);
              },
            );
          }, SUGGEST_DELAY_MS);
    // Runs before the effect of the next text and on unmounting. Clearing the timer stops a search
    // that has not started, and the flag discards the answer of one already under way. For a short
    // text the timer is undefined, which `clearTimeout` accepts.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [screen, text]);
  // Checked again here because `answer` is not emptied when the text gets short: the list
  // disappears in the same drawing that shows the shorter text.
  return text.length < SUGGEST_FROM ? [] : answer;
}

interface SelectionFieldProps {
  title: string;
  chosenLabel: string;
  size: number;
  names: string[];
  onOpen: () => void;
}

/**
 * The chips only show the choice and have no remove button, unlike those of the keywords; changing
 * it goes through the sheet that `onOpen` opens. With nothing chosen the row is left out.
 */
function SelectionField({ title, chosenLabel, size, names, onOpen }: SelectionFieldProps) {
  return (
    <div className="selection-field">
      <button
        type="button"
        className="selection-field__open"
        style={{ fontSize: `${size / 16}rem` }}
        onClick={onOpen}
      >
        {title}
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      {names.length > 0 && (
        <div className="filter-drawer__chips" aria-label={chosenLabel}>
          {names.map((name, index) => (
            <span key={index} className="filter-chip">
              {name}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Shared by `Checkbox` and `Switch`. Both are controlled inputs: the mark follows `checked`, so it
 * moves only after `onChange` has written the value and the drawer has been redrawn.
 */
interface ControlProps {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}

function Checkbox({ label, checked, onChange }: ControlProps) {
  return (
    <label className="filter-check">
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      {label}
    </label>
  );
}

/**
 * A native checkbox keeps the browser's keyboard and label behaviour, while the role makes
 * assistive technology present it as a switch.
 */
function Switch({ label, checked, onChange }: ControlProps) {
  return (
    <label className="filter-switch">
      {label}
      <input
        type="checkbox"
        role="switch"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
      />
    </label>
  );
}

/**
 * Folded at first. Folding removes the children from the page, which loses no ticks because the
 * provider holds them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  return (
    <section className="filter-section">
      <button
        type="button"
        className="filter-section__head"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        {title}
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {expanded && <div className="filter-section__body">{children}</div>}
    </section>
  );
}

/** Follows a finger that drags the panel to the right, and closes it past a threshold. */
function useSwipeToClose(onClose: () => void) {
  // Where the finger went down, or null while no drag is followed. A ref is enough, as only
  // `offset` has to cause a redraw.
  const start = useRef<{ x: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);
  // The direction of the current drag: null while undecided, true for sideways, false for up and
  // down.
  const horizontal = useRef<boolean | null>(null);
  // While the panel is shifted, its transition is off so that it keeps up with the finger. At
  // offset 0 the inline style is dropped and the stylesheet rules again.
  return {
    style: offset > 0 ? { transform: `translateX(${offset}px)`, transition: 'none' } : undefined,
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current = { x: touch.clientX, y: touch.clientY };
      // Each drag is judged afresh; a value left from the last one would fix the direction before
      // the finger moved.
      horizontal.current = null;
    },
    onTouchMove: (event: TouchEvent) => {
      if (start.current === null) return;
      const touch = event.touches[0];
      const dx = touch.clientX - start.current.x;
      const dy = touch.clientY - start.current.y;
      // The body scrolls up and down: only a mostly sideways drag moves the panel.
      horizontal.current ??=
        Math.abs(dx) > 8 || Math.abs(dy) > 8 ? Math.abs(dx) > Math.abs(dy) : null;
      // The direction is settled once, at the first move of more than 8 px. A move of 10 across
      // and 4 down makes it sideways, and a later drift downwards no longer changes that; 5 and 5
      // leaves it open. The lower bound of 0 keeps the panel from being pulled left past its
      // place.
      if (horizontal.current === true) setOffset(Math.max(0, dx));
    },
    onTouchEnd: () => {
      const moved = offset;
      start.current = null;
      // Set back before a possible close, so that the panel is not still shifted when it is opened
      // again.
      setOffset(0);
      // The length must exceed the threshold: after 80 px the panel returns to its place, after 81
      // it closes.
      if (horizontal.current === true && moved > SWIPE_CLOSE_PX) onClose();
    },
  };
}
