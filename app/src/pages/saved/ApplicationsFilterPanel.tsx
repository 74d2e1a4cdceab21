import { IonButton, IonIcon } from '@ionic/react';
import { close, options } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';

import {
  APPLICATION_STATUS_OPTIONS,
  JOB_STATUS_OPTIONS,
  type ApplicationFilters,
} from '@/models/application_filters';
import { CircularButton } from '@/widgets/buttons/CircularButton';
import { useModalFocus } from '@/widgets/dialogs/modal_focus';
import { chevronDown, chevronUp } from '@/widgets/lazy_icons';

interface ApplicationsFilterPanelProps {
  filters: ApplicationFilters;
  /** A choice applies at once: the list behind changes while the panel is open. */
  onChange: (filters: ApplicationFilters) => void;
  onReset: () => void;
  /** "Apply filters", the close button, Escape and a tap beside the panel. */
  onClose: () => void;
}

/** The applications tab's filters, sliding in from the right edge. */
export function ApplicationsFilterPanel({
  filters,
  onChange,
  onReset,
  onClose,
}: ApplicationsFilterPanelProps) {
  const panel = useRef<HTMLElement>(null);
  useModalFocus(panel, { onEscape: onClose });
  return (
    <div className="saved-filters">
      <div className="wd-scrim" aria-hidden="true" data-wd-live onClick={onClose} />
      <aside
        ref={panel}
        className="wd-side-panel saved-filters__panel"
        role="dialog"
        aria-modal="true"
        aria-label="Filters"
        tabIndex={-1}
      >
        <header className="saved-filters__header">
          <IonIcon icon={options} aria-hidden="true" />
          <h2>Filters</h2>
          <CircularButton
            className="saved-filters__close"
            icon={close}
            iconSize={22}
            label="Close"
            onClick={onClose}
          />
        </header>
        <div className="saved-filters__body">
          <RadioSection
            title="By job status"
            choices={JOB_STATUS_OPTIONS}
            value={filters.job}
            onChoose={(job) => onChange({ ...filters, job })}
          />
          <RadioSection
            title="By application status"
            choices={APPLICATION_STATUS_OPTIONS}
            value={filters.application}
            onChoose={(application) => onChange({ ...filters, application })}
          />
        </div>
        <footer className="saved-filters__footer">
          <button type="button" className="saved-filters__reset" onClick={onReset}>
            Reset filters
          </button>
          <IonButton className="secondary-button" shape="round" onClick={onClose}>
            Apply filters
          </IonButton>
        </footer>
      </aside>
    </div>
  );
}

interface RadioSectionProps<V extends string> {
  title: string;
  choices: ReadonlyArray<{ value: V; label: string }>;
  value: V;
  onChoose: (value: V) => void;
}

/** One expandable group of radio options, open at first. */
function RadioSection<V extends string>({ title, choices, value, onChoose }: RadioSectionProps<V>) {
  const [expanded, setExpanded] = useState(true);
  const name = useId();
  return (
    <section className="saved-filters__section">
      <button
        type="button"
        className="saved-filters__head"
        aria-expanded={expanded}
        aria-controls={`${name}-body`}
        onClick={() => setExpanded(!expanded)}
      >
        {title}
        <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {expanded && (
        <div
          id={`${name}-body`}
          className="saved-filters__options"
          role="radiogroup"
          aria-label={title}
        >
          {choices.map((choice) => (
            <label key={choice.value} className="saved-filters__option">
              <input
                type="radio"
                name={name}
                value={choice.value}
                checked={value === choice.value}
                onChange={() => onChoose(choice.value)}
              />
              {choice.label}
            </label>
          ))}
        </div>
      )}
    </section>
  );
}
