import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useScreen } from '../../app/useScreen';
import { defaultAvatarUrl } from '@wendara/contract';
import { staticHost } from '../../config/env';
import { useScreenView } from '../../app/useScreenView';
import { useWatch } from '../../providers/useWatch';
import { isBigMobileScreen } from '../../utils/device_utils';
import { MenuAppBar } from '../../widgets/MenuAppBar';
import './ProfilePage.css';

/** The candidate's dashboard: app bar with the menu drawer, and the header with photo and data. */
export default function ProfilePage() {
  useScreenView('ProfilePage', 'profile_page');
  const screen = useScreen();
  const auth = useWatch(screen.authProvider);
  const candidate = auth.candidate;
  const big = isBigMobileScreen(screen.size);
  return (
    <div className="profile-page">
      <MenuAppBar title="My Dashboard" />
      <IonContent>
        {candidate && (
          <section className="profile-page__header">
            <ProfilePhoto src={candidate.completePathPhoto(staticHost())} big={big} />
            <div className="profile-page__data">
              <h1 className="profile-page__name">{candidate.user.name || 'No name'}</h1>
              <span className="profile-page__headline">
                {candidate.headline || 'Desired Position'}
              </span>
              <span>{candidate.user.country?.name || 'Nationality'}</span>
            </div>
          </section>
        )}
      </IonContent>
    </div>
  );
}

/** The round photo in its blue ring; the board's default avatar when it cannot be loaded. */
function ProfilePhoto({ src, big }: { src: string; big: boolean }) {
  const [failed, setFailed] = useState<string | null>(null);
  const outer = big ? 56 : 50;
  const inner = big ? 52 : 46;
  const shown = failed === src ? defaultAvatarUrl(staticHost()) : src;
  return (
    <span className="profile-page__ring" style={{ width: outer * 2, height: outer * 2 }}>
      <img
        className="profile-page__photo"
        src={shown}
        alt="Profile photo"
        style={{ width: inner * 2, height: inner * 2 }}
        onError={() => setFailed(src)}
      />
    </span>
  );
}
