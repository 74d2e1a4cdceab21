import { IonPage } from '@ionic/react';
import { Suspense, useEffect, useState, type ComponentType } from 'react';

import { lazyScreen } from '@/app/lazy_screen';
import { useScreen } from '@/app/useScreen';
import { mainBottomBarKey } from '@/controllers/bottomBar';
import { navigatorKey } from '@/controllers/navigator';
import { pageController } from '@/controllers/pageController';
import { languageStore } from '@/i18n/LanguageStore';
import { shellTexts } from '@/i18n/messages/shell';
import { useT } from '@/i18n/useT';
import { platform } from '@/platform';
import { useSelect } from '@/providers/useWatch';
import { HOME_TABS, type TabName } from '@/routes/tabs';
import { BottombarWidget } from '@/widgets/BottombarWidget';
import { HomeDrawer } from '@/widgets/drawers/HomeDrawer';
import { useDocumentTitle } from '@/widgets/useDocumentTitle';

import JobsPage from './JobsPage';

import './HomePage.css';

export interface HomeTabProps {
  /** The tab index the home page was opened with, for the jobs tab. */
  tabArgument?: number;
}

interface TabScreens {
  signedIn: ComponentType<HomeTabProps> | null;
  guest: ComponentType<HomeTabProps> | null;
}

// Only the jobs tab is drawn at start; the others load with their first showing.
const TopsPage = lazyScreen(() => import('./tops/TopsPage'));
const DiscoverPage = lazyScreen(() => import('./discover/DiscoverPage'));
const AuthInsidePage = lazyScreen(() => import('./auth/AuthInsidePage'));
const ProfilePage = lazyScreen(() => import('./account/ProfilePage'));
const SavedPage = lazyScreen(() => import('./saved/SavedPage'));

/** The screen of each tab, for a candidate and for a guest; a tab without one stays empty. */
const TAB_SCREENS = {
  jobs: { signedIn: JobsPage, guest: JobsPage },
  tops: { signedIn: TopsPage, guest: TopsPage },
  discover: { signedIn: DiscoverPage, guest: DiscoverPage },
  saved: { signedIn: SavedPage, guest: AuthInsidePage },
  profile: { signedIn: ProfilePage, guest: AuthInsidePage },
} as const satisfies Record<TabName, TabScreens>;

/** The home page: the tab pager above the bottom bar. */
export default function HomePage() {
  const screen = useScreen();
  const logged = useSelect(screen.authProvider, (auth) => auth.logged);
  const page = useSelect(pageController, (pager) => pager.page);
  const t = useT(shellTexts);
  const language = useSelect(languageStore, (store) => store.language);
  useDocumentTitle(t(HOME_TABS[page]?.label ?? 'tabs.jobs'));
  const [tabArgument] = useState(() => {
    // The first page of a run is drawn before the navigator is in place; it has no argument.
    const argument = navigatorKey.current?.argumentOf('/home');
    return typeof argument === 'number' ? argument : undefined;
  });
  // A tab is made the first time it is shown, then kept, hidden.
  const [made, setMade] = useState<readonly number[]>(() => [page]);
  if (!made.includes(page)) setMade([...made, page]);

  useEffect(() => {
    let stop: (() => void) | null = null;
    let gone = false;
    // The shortcuts' own code loads after the first screen: the launcher can wait for it. They
    // are named anew in a newly chosen language.
    void import('@/app/quick_actions')
      .then(({ getQuickActions, onQuickAction }) =>
        platform().quickActions.install(getQuickActions(), (type) => onQuickAction(screen, type)),
      )
      .then((remove) => {
        if (gone) remove();
        else stop = remove;
      });
    return () => {
      gone = true;
      stop?.();
    };
    // The titles are read from the texts of the language: a new one installs them anew.
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
  }, [screen, language]);

  return (
    <IonPage className="home-page">
      <div className="home-page__pager">
        {HOME_TABS.map((tab, index) => {
          if (!made.includes(index)) return null;
          const screens: TabScreens = TAB_SCREENS[tab.name];
          const Screen = logged ? screens.signedIn : screens.guest;
          return (
            <section
              key={tab.name}
              className="home-page__tab"
              role="tabpanel"
              aria-label={t(tab.label)}
              hidden={index !== page}
            >
              {Screen && (
                <Suspense fallback={null}>
                  <Screen tabArgument={tab.name === 'jobs' ? tabArgument : undefined} />
                </Suspense>
              )}
            </section>
          );
        })}
      </div>
      <BottombarWidget barKey={mainBottomBarKey} />
      <HomeDrawer />
    </IonPage>
  );
}
