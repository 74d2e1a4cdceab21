/*
 * Draws a modal side panel with one radio group for the job status and one for the application
 * status. The panel keeps no choice of its own: the current filters come in as a prop, a pick goes
 * out through onChange as a whole new object, and the radio moves once the parent passes that
 * object back. The controls that close the panel therefore have nothing to submit and just call
 * onClose. The one thing each group remembers is whether it is expanded.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close, options } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';

import { savedTexts } from '@/i18n/messages/saved';
import { useT } from '@/i18n/useT';
import {
  APPLICATION_STATUS_OPTIONS,
  JOB_STATUS_OPTIONS,
  type ApplicationFilters,
  type ApplicationStatusFilter,
  type JobStatusFilter,
} from '@/models/application_filters';
import { CircularButton } from '@/widgets/buttons/CircularButton';
import { useModalFocus } from '@/widgets/dialogs/modal_focus';
import { chevronDown, chevronUp } from '@/widgets/lazy_icons';

interface ApplicationsFilterPanelProps {
  /**
   * The choice in force, owned by the parent. A pick copies this object and replaces one field, so
   * choosing a job status leaves the application status as it was.
   */
  filters: ApplicationFilters;
  /** A choice applies at once: the list behind changes while the panel is open. */
  onChange: (filters: ApplicationFilters) => void;
  /**
   * Called by the reset button alone. It does not call onClose, so the panel stays open unless the
   * parent closes it.
   */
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
  const t = useT(savedTexts);
  const panel = useRef<HTMLElement>(null);
  // The hook works on the aside itself, whose tabIndex of -1 lets code focus it while keeping it
  // out of the Tab order.
  useModalFocus(panel, { onEscape: onClose });
  return (
    <div className="saved-filters">
      <div className="wd-scrim" aria-hidden="true" data-wd-live onClick={onClose} />
      <aside
        ref={panel}
        className="wd-side-panel saved-filters__panel"
        role="dialog"
        aria-modal="true"
        aria-label={t('filters.title')}
        tabIndex={-1}
      >
        <header className="saved-filters__header">
          <IonIcon icon={options} aria-hidden="true" />
          <h2>{t('filters.title')}</h2>
          <CircularButton
            className="saved-filters__close"
            icon={close}
            iconSize={22}
            label={t('filters.close')}
            onClick={onClose}
          />
        </header>
        <div className="saved-filters__body">
          <RadioSection
            title={t('filters.byJob')}
            choices={JOB_STATUS_OPTIONS}
            value={filters.job}
            onChoose={(job) => onChange({ ...filters, job })}
          />
          <RadioSection
            title={t('filters.byApplication')}
            choices={APPLICATION_STATUS_OPTIONS}
            value={filters.application}
            onChoose={(application) => onChange({ ...filters, application })}
          />
        </div>
        <footer className="saved-filters__footer">
          <button type="button" className="saved-filters__reset" onClick={onReset}>
            {t('filters.reset')}
          </button>
          <IonButton className="secondary-button" shape="round" onClick={onClose}>
            {t('filters.apply')}
          </IonButton>
        </footer>
      </aside>
    </div>
  );
}

/**
 * V binds the choices, the value and the callback to one kind of status, so the job group cannot
 * hand an application status to its callback.
 */
interface RadioSectionProps<V extends JobStatusFilter | ApplicationStatusFilter> {
  title: string;
  choices: readonly V[];
  /**
   * Compared with === against each choice; a value that is not among them leaves the whole group
   * unchecked.
   */
  value: V;
  onChoose: (value: V) => void;
}

/** One expandable group of radio options, open at first. */
function RadioSection<V extends JobStatusFilter | ApplicationStatusFilter>({
  title,
  choices,
  value,
  onChoose,
}: RadioSectionProps<V>) {
  const t = useT(savedTexts);
  // Collapsing removes the radios from the page instead of hiding them. The choice survives
  // because it lives in the parent's filters, not in the inputs.
  const [expanded, setExpanded] = useState(true);
  // Unique to each group, which keeps the two sets of radios apart for the browser. The id of the
  // body, named by aria-controls, is built from it too.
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
            <label key={choice} className="saved-filters__option">
              <input
                type="radio"
                name={name}
                value={choice}
                checked={value === choice}
                onChange={() => onChoose(choice)}
              />
              {t(`filter.${choice}`)}
            </label>
          ))}
        </div>
      )}
    </section>
  );
}
