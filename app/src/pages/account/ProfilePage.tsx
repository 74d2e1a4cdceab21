/*
 * Shows the signed-in candidate's dashboard and redraws it whenever the auth provider holds
 * another candidate. The page reads the candidate once and passes it down to the header and to the
 * tabs that need it, so they stay in step with each other. The header keeps only local state of
 * its own: whether the photo sheet is open, and which photo address loaded or failed. Edits happen
 * elsewhere, in the editors and the sheet that are opened from here.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';

import { defaultAvatarUrl, type UserCandidate } from '@wendara/contract';

import { openEditor } from '@/actions/dashboard_actions';
import { useScreen, useScreenSize } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { staticHost } from '@/config/env';
import { profileTexts } from '@/i18n/messages/profile';
import { useT } from '@/i18n/useT';
import { useSelect } from '@/providers/useWatch';
import { isBigMobileScreen } from '@/utils/device_utils';
import { MenuAppBar } from '@/widgets/MenuAppBar';
import { SavedOnLine } from '@/widgets/SavedOnLine';

import { DashboardTabs } from './DashboardTabs';
import { PhotoSheet } from './PhotoSheet';
import { PreferencesTab } from './tabs/PreferencesTab';
import { ProfileTab } from './tabs/ProfileTab';
import { ProgressTab } from './tabs/ProgressTab';

import './ProfilePage.css';

/**
 * The candidate's dashboard: the header with photo and data, then what is unlocked and left to
 * do, the entries to the editors and the job preferences. Everything follows the candidate held.
 */
export default function ProfilePage() {
  useScreenView('ProfilePage', 'profile_page');
  const screen = useScreen();
  // Null while nobody is signed in; the body is then left out and only the app bar shows.
  const candidate = useSelect(screen.authProvider, (auth) => auth.candidate);
  const t = useT(profileTexts);
  // The position in this list ties three things together: the label, the accessible name in
  // tabNames and the branch taken in render. Index 1 is the profile tab in all three, so a tab
  // that is moved or added must change in each of them.
  const tabs = [
    t('dashboard.tabProgress'),
    t('dashboard.tabProfile'),
    t('dashboard.tabPreferences'),
  ];
  // The bottom bar has a tab "Profile" too: this one is told apart by its name.
  const tabNames = [undefined, t('dashboard.tabProfileName'), undefined];
  return (
    <div className="profile-page">
      <MenuAppBar title={t('dashboard.title')} />
      <IonContent scrollY={false}>
        {candidate && (
          <div className="profile-page__body">
            <SavedOnLine of={candidate} />
            <ProfileHeader candidate={candidate} />
            <DashboardTabs
              name={t('dashboard.tabs')}
              labels={tabs}
              names={tabNames}
              render={(index) =>
                index === 0 ? (
                  <ProgressTab candidate={candidate} />
                ) : index === 1 ? (
                  <ProfileTab />
                ) : (
                  <PreferencesTab candidate={candidate} />
                )
              }
            />
          </div>
        )}
      </IonContent>
    </div>
  );
}

/**
 * Two separate buttons: the photo opens the sheet, the data opens the personal information editor.
 * The texts fall back with || rather than ??, so an empty name is replaced just like a null
 * headline. The sheet is mounted only while open and therefore starts afresh each time.
 */
function ProfileHeader({ candidate }: { candidate: UserCandidate }) {
  const screen = useScreen();
  const [sheetOpen, setSheetOpen] = useState(false);
  const big = isBigMobileScreen(useScreenSize());
  const t = useT(profileTexts);
  return (
    <section className="profile-page__header">
      <button
        type="button"
        className="profile-page__photo-button"
        aria-label={t('header.changePhoto')}
        aria-haspopup="dialog"
        onClick={() => setSheetOpen(true)}
      >
        <ProfilePhoto
          src={candidate.completePathPhoto(staticHost())}
          big={big}
          alt={t('header.photo')}
        />
      </button>
      <button
        type="button"
        className="profile-page__data"
        aria-describedby="profile-page-data-hint"
        onClick={() => openEditor(screen, '/profile-personal-information')}
      >
        <span className="profile-page__name">{candidate.user.name || t('header.noName')}</span>
        <span className="profile-page__headline">
          {candidate.headline || t('header.noHeadline')}
        </span>
        <span>{candidate.user.country?.name || t('header.noNationality')}</span>
        <span id="profile-page-data-hint" hidden>
          {t('header.editHint')}
        </span>
      </button>
      {sheetOpen && (
        <PhotoSheet
          hasPhoto={candidate.path_photo !== null && candidate.path_photo !== ''}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </section>
  );
}

/** The round photo in its blue ring; the board's default avatar when it cannot be loaded. */
function ProfilePhoto({ src, big, alt }: { src: string; big: boolean; alt: string }) {
  // Holds the address that failed, not a yes or no. When the candidate gets a new photo, src no
  // longer equals it and the new address is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // Compared with the address shown, so the loaded class goes away as soon as the image switches
  // to another address and returns when that one has loaded.
  const [loaded, setLoaded] = useState<string | null>(null);
  // Radii in pixels, doubled for the sizes below: a big screen gets a ring of 112 around a photo
  // of 104, others 100 around 92.
  const outer = big ? 56 : 50;
  const inner = big ? 52 : 46;
  // If the default avatar fails too, onError stores the same src again, the state does not change
  // and no loop of retries starts.
  const shown = failed === src ? defaultAvatarUrl(staticHost()) : src;
  return (
    <span className="profile-page__ring" style={{ width: outer * 2, height: outer * 2 }}>
      <img
        className={'profile-page__photo' + (loaded === shown ? ' profile-page__photo--loaded' : '')}
        src={shown}
        alt={alt}
        style={{ width: inner * 2, height: inner * 2 }}
        onLoad={() => setLoaded(shown)}
        onError={() => setFailed(src)}
      />
    </span>
  );
}
