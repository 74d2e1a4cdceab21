import { IonIcon } from '@ionic/react';
import { options } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { Application } from '@wendara/contract';

import { loadApplications, refreshApplications } from '@/actions/saved_actions';
import { useLoad } from '@/app/useLoad';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { savedTexts } from '@/i18n/messages/saved';
import type { KeyOf } from '@/i18n/texts';
import { useT } from '@/i18n/useT';
import {
  filterApplications,
  NO_FILTERS,
  type ApplicationFilters,
} from '@/models/application_filters';
import { useSelect } from '@/providers/useWatch';
import JobList from '@/widgets/jobs/JobList';
import { statusTone } from '@/widgets/jobs/JobTile';
import { SavedOnLine } from '@/widgets/SavedOnLine';

import { ApplicationsFilterPanel } from './ApplicationsFilterPanel';
import { EmptyTab, FirstLoad } from './SavedLists';

const STATUS_KEYS: Readonly<Record<string, KeyOf<typeof savedTexts>>> = {
  entrante: 'status.entrante',
  proceso: 'status.proceso',
  finalista: 'status.finalista',
  descarte: 'status.descarte',
  autodescarte: 'status.autodescarte',
};

/** The status in the language of the moment, by the board's code; an unknown code as it comes. */
function statusLabel(application: Application): string {
  const key = STATUS_KEYS[application.status] as KeyOf<typeof savedTexts> | undefined;
  return key === undefined ? application.statusLabel() : savedTexts.t(key);
}

/** The applications with their status, and the filter panel that narrows them at once. */
export function ApplicationsTab() {
  useScreenView('ApplicationsTab', 'applications_page');
  const screen = useScreen();
  const t = useT(savedTexts);
  const first = useLoad(useCallback(() => loadApplications(screen), [screen]));
  const applications = useSelect(screen.authProvider, (auth) => auth.applications);
  const [filters, setFilters] = useState<ApplicationFilters>(NO_FILTERS);
  const [panelOpen, setPanelOpen] = useState(false);
  const filtersButton = useRef<HTMLButtonElement>(null);

  const shown = useMemo(
    () => filterApplications(applications ?? [], filters),
    [applications, filters],
  );
  const jobs = useMemo(() => shown.map((application) => application.job), [shown]);
  const tileOptions = useCallback(
    (index: number) => ({
      status: statusLabel(shown[index]),
      // The colour goes by the status itself, whatever the language of its label.
      tone: statusTone(shown[index].statusLabel()),
      showFavorite: shown[index].job.isActive(),
    }),
    [shown],
  );

  // Both ways out of the panel ask for the applications again, without waiting for them.
  const closePanel = () => {
    void refreshApplications(screen);
    setPanelOpen(false);
  };

  return (
    <div className="saved-page__applications">
      <FirstLoad load={first}>
        {() => (
          <>
            <SavedOnLine of={applications} />
            <JobList
              // Another choice of filters is another list, which starts at its top.
              key={`${filters.job}/${filters.application}`}
              jobs={jobs}
              listName="applications_page"
              tileOptions={tileOptions}
              onRefresh={() => refreshApplications(screen)}
              empty={
                (applications ?? []).length > 0 ? (
                  // There are applications: the filters hide them, and say so.
                  <div className="saved-page__empty">
                    <p>{t('filters.none')}</p>
                    <button
                      type="button"
                      className="saved-filters__reset"
                      onClick={() => {
                        setFilters(NO_FILTERS);
                        // The button goes with the message: the focus waits on "Filters".
                        filtersButton.current?.focus();
                      }}
                    >
                      {t('filters.reset')}
                    </button>
                  </div>
                ) : (
                  <EmptyTab text={t('empty.applications')} toJobs />
                )
              }
            />
            <button
              ref={filtersButton}
              type="button"
              className="saved-page__filters"
              aria-label={t('filters.title')}
              aria-haspopup="dialog"
              onClick={() => setPanelOpen(true)}
            >
              <IonIcon icon={options} aria-hidden="true" />
            </button>
          </>
        )}
      </FirstLoad>
      {panelOpen && (
        <ApplicationsFilterPanel
          filters={filters}
          onChange={setFilters}
          onReset={() => setFilters(NO_FILTERS)}
          onClose={closePanel}
        />
      )}
    </div>
  );
}
