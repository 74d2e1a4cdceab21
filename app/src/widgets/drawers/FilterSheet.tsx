/*
 * Offers a searchable list in which several options can be ticked. Ticks go into a local copy of
 * the choice, and only the OK button hands that copy to the parent; the other ways of closing drop
 * it. The search narrows what is listed but never what is chosen. Dragging the head and pressing
 * the handle both work on the same `expanded` flag.
 */
import { useMemo, useRef, useState, type TouchEvent } from 'react';

import { jobsTexts } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';
import type { FilterOption } from '@/providers/JobProvider';
import { useModalFocus } from '@/widgets/dialogs/modal_focus';

/** A drag of the handle this long opens the sheet further, or closes it. */
const DRAG_PX = 40;

interface FilterSheetProps {
  title: string;
  searchHint: string;
  options: readonly FilterOption[];
  /** The ids chosen so far, in the order they were chosen. */
  selected: readonly number[];
  /**
   * Gets the whole choice, not just the changes, and is followed by `onClose`.
   */
  onConfirm: (ids: number[]) => void;
  onClose: () => void;
}

/**
 * The bottom sheet of a multiple choice with search: half the screen at first, up to 70
 * percent when its handle is pulled up. Newly ticked ids go to the end, so that the choice
 * keeps its order. Mounted while open.
 */
export function FilterSheet({
  title,
  searchHint,
  options,
  selected,
  onConfirm,
  onClose,
}: FilterSheetProps) {
  const t = useT(jobsTexts);
  // `selected` is read only at mounting. A later change of the prop does not reach the copy, so
  // each opening needs a new mount.
  const [chosen, setChosen] = useState<number[]>(() => [...selected]);
  const [search, setSearch] = useState('');
  const [expanded, setExpanded] = useState(false);
  // Pixels from where the drag began; negative is upwards.
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const panel = useRef<HTMLElement>(null);
  // Mounted while open; Escape goes back to the drawer, as Cancel does.
  useModalFocus(panel, { onEscape: onClose });
  // Memoised because a drag redraws the sheet at every move. Case and outer spaces do not matter:
  // " GER " finds "Germany", and spaces alone show everything.
  const shown = useMemo(() => {
    const needle = search.trim().toLowerCase();
    return needle === '' ? options : options.filter((o) => o.name.toLowerCase().includes(needle));
  }, [options, search]);

  // The id is taken out before it is added, so it cannot appear twice. From [3, 7], ticking 5
  // gives [3, 7, 5], and unticking 3 then gives [7, 5].
  const toggle = (id: number, on: boolean) =>
    setChosen((now) => (on ? [...now.filter((c) => c !== id), id] : now.filter((c) => c !== id)));

  // Spread on the whole head, so a drag may also begin on the title or the search field.
  const handle = {
    onTouchStart: (event: TouchEvent) => {
      start.current = event.touches[0].clientY;
    },
    onTouchMove: (event: TouchEvent) => {
      if (start.current !== null) setDrag(event.touches[0].clientY - start.current);
    },
    onTouchEnd: () => {
      start.current = null;
      // A pull of 40 px up enlarges the sheet. The same pull down first shrinks an enlarged sheet
      // and closes only a small one, so the test of `expanded` must come before the close. Shorter
      // drags change nothing.
      if (drag <= -DRAG_PX) setExpanded(true);
      else if (drag >= DRAG_PX && expanded) setExpanded(false);
      else if (drag >= DRAG_PX) onClose();
      setDrag(0);
    },
  };

  return (
    <div className="filter-sheet">
      <div
        className="wd-scrim filter-sheet__scrim"
        aria-hidden="true"
        data-wd-live
        onClick={onClose}
      />
      <section
        ref={panel}
        tabIndex={-1}
        className={'filter-sheet__panel' + (expanded ? ' filter-sheet__panel--expanded' : '')}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={drag === 0 ? undefined : { translate: `0 ${drag}px`, transition: 'none' }}
      >
        <div className="filter-sheet__head" {...handle}>
          <button
            type="button"
            className="filter-sheet__handle"
            aria-label={t(expanded ? 'sheet.smaller' : 'sheet.larger')}
            onClick={() => setExpanded(!expanded)}
          />
          <h2 className="filter-sheet__title">{title}</h2>
          <input
            className="filter-sheet__search"
            type="search"
            placeholder={searchHint}
            aria-label={searchHint}
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
        </div>
        <ul className="filter-sheet__options">
          {shown.map((option) => (
            <li key={option.id}>
              <label>
                <input
                  type="checkbox"
                  checked={chosen.includes(option.id)}
                  onChange={(event) => toggle(option.id, event.target.checked)}
                />
                {option.name}
              </label>
            </li>
          ))}
        </ul>
        <footer className="filter-sheet__actions">
          <button type="button" className="filter-sheet__cancel" onClick={onClose}>
            {t('sheet.cancel')}
          </button>
          <button
            type="button"
            className="filter-sheet__ok"
            onClick={() => {
              // Includes ticked ids that the current search hides.
              onConfirm(chosen);
              onClose();
            }}
          >
            {t('sheet.ok')}
          </button>
        </footer>
      </section>
    </div>
  );
}
