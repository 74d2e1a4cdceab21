import { useRef, useState } from 'react';

import { savedTexts } from '@/i18n/messages/saved';
import { useT } from '@/i18n/useT';
import { MenuAppBar } from '@/widgets/MenuAppBar';
import { useTabKeys } from '@/widgets/useTabKeys';

import { ApplicationsTab } from './ApplicationsTab';
import { DiscardsTab } from './DiscardsTab';
import { SavedTab } from './SavedTab';

import './SavedPage.css';

const TABS = [
  { id: 'applications', label: 'tabs.applications' },
  { id: 'saved', label: 'tabs.saved' },
  { id: 'discarded', label: 'tabs.discarded' },
] as const;

/**
 * The candidate's own jobs in three tabs. A tab is made the first time it is shown and kept,
 * hidden, after: its list, its filters and its scroll stay while another tab shows.
 */
export default function SavedPage() {
  const t = useT(savedTexts);
  const [tab, setTab] = useState(0);
  const [made, setMade] = useState<readonly number[]>([0]);
  if (!made.includes(tab)) setMade([...made, tab]);
  const bar = useRef<HTMLDivElement>(null);
  // A bar that scrolls sideways brings the chosen tab whole into view.
  const show = (index: number) => {
    setTab(index);
    reveal(bar.current?.children[index]);
  };
  const { onKeyDown, onFocus, tabRef } = useTabKeys(TABS.length, tab, show);

  const panes = [
    <ApplicationsTab key="applications" />,
    <SavedTab key="saved" />,
    <DiscardsTab key="discarded" shown={tab === 2} />,
  ];
  return (
    <div className="saved-page">
      <MenuAppBar title={t('title')} />
      <div
        ref={bar}
        className="saved-page__tabs"
        role="tablist"
        aria-label={t('title')}
        onKeyDown={onKeyDown}
        onFocus={onFocus}
      >
        {TABS.map(({ id, label }, index) => (
          <button
            key={id}
            ref={tabRef(index)}
            id={`saved-tab-${id}`}
            type="button"
            role="tab"
            className="saved-page__tab"
            aria-selected={tab === index}
            aria-controls={`saved-pane-${id}`}
            tabIndex={tab === index ? 0 : -1}
            onClick={() => show(index)}
          >
            {t(label)}
          </button>
        ))}
      </div>
      <div className="saved-page__panes">
        {TABS.map(({ id }, index) =>
          made.includes(index) ? (
            <div
              key={id}
              id={`saved-pane-${id}`}
              className="saved-page__pane"
              role="tabpanel"
              aria-labelledby={`saved-tab-${id}`}
              hidden={tab !== index}
            >
              {panes[index]}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** Scrolls the tab bar just so far that the tab shows whole. */
function reveal(tab: Element | null | undefined): void {
  const bar = tab?.parentElement;
  if (!tab || !bar) return;
  const shown = bar.getBoundingClientRect();
  const { left, right } = tab.getBoundingClientRect();
  if (left < shown.left) bar.scrollLeft -= shown.left - left;
  else if (right > shown.right) bar.scrollLeft += right - shown.right;
}
