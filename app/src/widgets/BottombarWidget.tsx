/*
 * Draws the bottom tab bar and decides what a tap on it does. A click runs selectTab, which writes
 * the selected index to the uiProvider and moves the shared pageController; the bar redraws from
 * that index through useSelect, so it keeps no selection of its own. Its local state is just the
 * tab being animated, set from outside through the bar's handle. The profile tab follows the
 * authProvider instead, to swap its icon for the candidate's photo.
 */
import { IonIcon } from '@ionic/react';
import { albums, briefcase, heart, personCircle, star } from 'ionicons/icons';
import { useImperativeHandle, useRef, useState, type KeyboardEvent, type RefObject } from 'react';

import { defaultAvatarUrl } from '@wendara/contract';

import type { ScreenContext } from '@/app/ScreenContext';
import { useScreen } from '@/app/useScreen';
import { staticHost } from '@/config/env';
import type { BottomBarHandle } from '@/controllers/bottomBar';
import { pageController } from '@/controllers/pageController';
import { shellTexts } from '@/i18n/messages/shell';
import { useT } from '@/i18n/useT';
import { Preferences } from '@/providers/Preferences';
import { useSelect, useWatch } from '@/providers/useWatch';
import { HOME_TABS, tabIndex, type TabName } from '@/routes/tabs';
import { goToTab, navigationScreenViewEvent } from '@/utils/navigation_utils';
import { showTutorialOverlay } from '@/utils/overlay_utils';

import './BottombarWidget.css';

/** The icon of each tab; the profile tab shows the candidate's photo when there is one. */
const TAB_ICONS = {
  jobs: briefcase,
  tops: star,
  discover: albums,
  saved: heart,
  profile: personCircle,
} as const satisfies Record<TabName, string>;

/** What a tap on tab `tab` of the bar does. */
export function selectTab(screen: ScreenContext, tab: TabName): void {
  const ui = screen.uiProvider;
  const navigator = screen.navigator;
  // On a page above the home page the tabs are not in view: the pages close first, then goToTab
  // does the switch. Returning here keeps the steps below from running a second time for the same
  // tap.
  if (navigator.currentRoute !== '/home') {
    navigator.popUntil('/home');
    goToTab(screen, tab);
    return;
  }
  // Comes before the index is compared, so a repeated tap on the discover tab shows the tutorial
  // too while the preference is on.
  if (tab === 'discover' && Preferences.showTutorial) showTutorialOverlay(screen);
  const current = ui.selectedMenuOpt;
  const index = tabIndex(tab);
  // `current` was read before the index is written below, so only a tap on the jobs tab while it
  // is open scrolls; hasClients skips it when no list is attached.
  if (tab === 'jobs' && index === current && ui.scrollController.hasClients) {
    void ui.scrollController.animateToTop(200);
  }
  // A tap on the open tab logs no view and moves no page.
  if (index !== current) {
    navigationScreenViewEvent(tab);
    ui.selectedMenuOpt = index;
    pageController.jumpToPage(index);
  }
}

/** The five icon tabs under the home page and the pages pushed above it. */
export function BottombarWidget({ barKey }: { barKey?: RefObject<BottomBarHandle | null> }) {
  const screen = useScreen();
  const t = useT(shellTexts);
  const selected = useSelect(screen.uiProvider, (ui) => ui.selectedMenuOpt);
  // The index of the tab playing its animation. It goes back to null when the animation ends, so
  // that the class can be added again for the same tab.
  const [rising, setRising] = useState<number | null>(null);
  const ownKey = useRef<BottomBarHandle | null>(null);
  // Without a barKey the handle goes to the bar's own ref, so the hook runs the same way on pushed
  // pages, which pass none.
  useImperativeHandle(barKey ?? ownKey, () => ({ animateTo: setRising }), []);

  return (
    <nav
      className="bottombar"
      role="tablist"
      aria-label={t('tabs.label')}
      onKeyDown={moveAlongTabs}
    >
      {HOME_TABS.map((tab, index) => (
        <button
          key={tab.name}
          type="button"
          role="tab"
          aria-label={t(tab.label)}
          aria-selected={index === selected}
          className={
            'bottombar__tab' +
            (index === selected ? ' bottombar__tab--selected' : '') +
            (index === rising ? ' bottombar__tab--rising' : '')
          }
          onAnimationEnd={() => setRising(null)}
          onClick={() => selectTab(screen, tab.name)}
        >
          <span className="bottombar__bubble">
            {tab.name === 'profile' ? (
              <ProfileIcon screen={screen} />
            ) : (
              <IonIcon icon={TAB_ICONS[tab.name]} aria-hidden="true" />
            )}
          </span>
        </button>
      ))}
    </nav>
  );
}

/** Every tab is a Tab stop; the arrow keys, Home and End also move along the bar. */
function moveAlongTabs(event: KeyboardEvent<HTMLElement>): void {
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const at = tabs.findIndex((tab) => tab === document.activeElement);
  // The focus is on none of the tabs, so there is nowhere to move from.
  if (at === -1) return;
  const last = tabs.length - 1;
  const to = { ArrowLeft: at - 1, ArrowRight: at + 1, Home: 0, End: last }[event.key];
  // Other keys keep their usual effect, as preventDefault comes after this.
  if (to === undefined) return;
  event.preventDefault();
  // Wraps at both ends. With five tabs, ArrowLeft on the first gives (-1 + 5) % 5 = 4, the last,
  // and ArrowRight on the last gives (5 + 5) % 5 = 0.
  tabs[(to + tabs.length) % tabs.length]?.focus();
}

function defaultAvatar(): string {
  return defaultAvatarUrl(staticHost());
}

/** The candidate's photo in a circle while signed in with one; an account icon otherwise. */
function ProfileIcon({ screen }: { screen: ScreenContext }) {
  const { logged, candidate } = useWatch(screen.authProvider);
  const photo = logged && candidate?.path_photo ? candidate.completePathPhoto(staticHost()) : null;
  if (photo === null) return <IonIcon icon={personCircle} aria-hidden="true" />;
  // Photo reads `src` only as its first state, so the key makes a new address start over with a
  // fresh image, unloaded and without the fallback.
  return <Photo key={photo} src={photo} />;
}

function Photo({ src }: { src: string }) {
  const [shown, setShown] = useState(src);
  const [loaded, setLoaded] = useState(false);
  return (
    <img
      className={'bottombar__photo' + (loaded ? ' bottombar__photo--loaded' : '')}
      src={shown}
      alt=""
      onLoad={() => setLoaded(true)}
      onError={() => {
        // Only once: the default avatar failing too leaves the empty circle.
        const fallback = defaultAvatar();
        if (shown !== fallback) setShown(fallback);
      }}
    />
  );
}
