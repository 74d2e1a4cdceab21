import { IonContent } from '@ionic/react';
import { useState } from 'react';

import { defaultAvatarUrl, type UserCandidate } from '@wendara/contract';

import { openEditor } from '@/actions/dashboard_actions';
import { useScreen, useScreenSize } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { staticHost } from '@/config/env';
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

const TABS = ['My progress', 'Profile', 'Preferences'] as const;
// The bottom bar has a tab "Profile" too: this one is told apart by its name.
const TAB_NAMES = [undefined, 'Profile details', undefined];

/**
 * The candidate's dashboard: the header with photo and data, then what is unlocked and left to
 * do, the entries to the editors and the job preferences. Everything follows the candidate held.
 */
export default function ProfilePage() {
  useScreenView('ProfilePage', 'profile_page');
  const screen = useScreen();
  const candidate = useSelect(screen.authProvider, (auth) => auth.candidate);
  return (
    <div className="profile-page">
      <MenuAppBar title="My Dashboard" />
      <IonContent scrollY={false}>
        {candidate && (
          <div className="profile-page__body">
            <SavedOnLine of={candidate} />
            <ProfileHeader candidate={candidate} />
            <DashboardTabs
              labels={TABS}
              names={TAB_NAMES}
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

function ProfileHeader({ candidate }: { candidate: UserCandidate }) {
  const screen = useScreen();
  const [sheetOpen, setSheetOpen] = useState(false);
  const big = isBigMobileScreen(useScreenSize());
  return (
    <section className="profile-page__header">
      <button
        type="button"
        className="profile-page__photo-button"
        aria-label="Change your profile picture"
        aria-haspopup="dialog"
        onClick={() => setSheetOpen(true)}
      >
        <ProfilePhoto src={candidate.completePathPhoto(staticHost())} big={big} />
      </button>
      <button
        type="button"
        className="profile-page__data"
        aria-describedby="profile-page-data-hint"
        onClick={() => openEditor(screen, '/profile-personal-information')}
      >
        <span className="profile-page__name">{candidate.user.name || 'No name'}</span>
        <span className="profile-page__headline">{candidate.headline || 'Desired Position'}</span>
        <span>{candidate.user.country?.name || 'Nationality'}</span>
        <span id="profile-page-data-hint" hidden>
          Edit your personal information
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
function ProfilePhoto({ src, big }: { src: string; big: boolean }) {
  const [failed, setFailed] = useState<string | null>(null);
  const [loaded, setLoaded] = useState<string | null>(null);
  const outer = big ? 56 : 50;
  const inner = big ? 52 : 46;
  const shown = failed === src ? defaultAvatarUrl(staticHost()) : src;
  return (
    <span className="profile-page__ring" style={{ width: outer * 2, height: outer * 2 }}>
      <img
        className={'profile-page__photo' + (loaded === shown ? ' profile-page__photo--loaded' : '')}
        src={shown}
        alt="Profile photo"
        style={{ width: inner * 2, height: inner * 2 }}
        onLoad={() => setLoaded(shown)}
        onError={() => setFailed(src)}
      />
    </span>
  );
}
