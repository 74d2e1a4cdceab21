import { IonIcon } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { useScreen } from '../../app/useScreen';
import { env } from '../../config/env';
import { launch } from '../../utils/link_utils';
import './ProfileDrawer.css';

/** The menu that slides in from the right edge of the sign-in tabs and the profile page. */
export function ProfileDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const screen = useScreen();
  return (
    <div className={'profile-drawer' + (open ? ' profile-drawer--open' : '')} hidden={!open}>
      <div className="profile-drawer__scrim" onClick={onClose} aria-hidden="true" />
      <aside className="profile-drawer__panel" aria-label="Menu">
        <h2 className="profile-drawer__heading">Settings</h2>
        <ul className="profile-drawer__entries">
          <li>
            <button
              type="button"
              onClick={() => void launch(`${env('WEB_HOST') ?? ''}/marvessa/legal-conditions`)}
            >
              Privacy and terms
              <IonIcon icon={openOutline} aria-hidden="true" />
            </button>
          </li>
          <li>
            <button
              type="button"
              onClick={() => {
                onClose();
                screen.navigator.push('/contact');
              }}
            >
              Contact support
            </button>
          </li>
        </ul>
      </aside>
    </div>
  );
}
