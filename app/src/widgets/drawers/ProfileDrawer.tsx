/*
 * Draws the settings menu and the dialogs reached from it: the choice of language and, for a
 * signed-in user, the deletion of the account. `ProfileDrawer` leaves being open to its parent but
 * keeps which dialog is showing and what was entered for the deletion. `HomeProfileDrawer`
 * supplies that parent's part from the shared `profileDrawer` state.
 */
import { IonIcon } from '@ionic/react';
import { useRef, useState } from 'react';

import { confirmLogout } from '@/actions/account_actions';
import { useScreen } from '@/app/useScreen';
import { webAddress } from '@/config/env';
import { LANGUAGE_NAMES, OFFERED_LANGUAGES } from '@/i18n/languages';
import { languageStore } from '@/i18n/LanguageStore';
import { shellTexts } from '@/i18n/messages/shell';
import { chooseLanguage } from '@/i18n/switching';
import { useT } from '@/i18n/useT';
import { useSelect, useWatch } from '@/providers/useWatch';
import { launch } from '@/utils/link_utils';
import { useModalFocus } from '@/widgets/dialogs/modal_focus';
import { SelectDialog } from '@/widgets/dialogs/SelectDialog';
import { languageOutline, logOutOutline, openOutline, trashOutline } from '@/widgets/lazy_icons';

import { DeleteAccountSheet } from './DeleteAccountSheet';
import { profileDrawer } from './drawer_state';

import './ProfileDrawer.css';

/** The menu that slides in from the right edge of the sign-in tabs and the profile page. */
export function ProfileDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const screen = useScreen();
  const t = useT(shellTexts);
  // Decides on the deletion entry, the log-out button and the deletion sheet. Once it turns false
  // the sheet is no longer drawn, even if `sheetOpen` is still true.
  const logged = useSelect(screen.authProvider, (auth) => auth.logged);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The deletion sheet's choices live as long as the drawer.
  const [reasonId, setReasonId] = useState<number | null>(null);
  // Closing the sheet unmounts it, so a text kept inside it would be lost. Held here, a
  // half-written reason is there again when the sheet is reopened from the same menu.
  const [otherReason, setOtherReason] = useState('');
  // Separate from `sheetOpen`, as the dialog is open to guests too. Its entry appears only when
  // more than one language is offered.
  const [choosingLanguage, setChoosingLanguage] = useState(false);
  // The name beside the entry and the mark in the dialog both come from the store. Choosing a
  // language sets nothing locally; the menu changes when the store does.
  const language = useSelect(languageStore, (store) => store.language);
  // The ref sits on the outer layer and not on the panel, because the language dialog and the
  // deletion sheet are rendered as the panel's siblings. Focus handling bound to the panel alone
  // would leave them outside.
  const layer = useRef<HTMLDivElement>(null);
  // A closed menu is still rendered, only hidden, so `active` has to follow `open`.
  useModalFocus(layer, { onEscape: onClose, active: open });

  return (
    <div
      ref={layer}
      className={'profile-drawer' + (open ? ' profile-drawer--open' : '')}
      hidden={!open}
    >
      <div className="wd-scrim profile-drawer__scrim" onClick={onClose} aria-hidden="true" />
      <aside
        className="wd-side-panel profile-drawer__panel"
        role="dialog"
        aria-modal="true"
        aria-label={t('drawer.label')}
        tabIndex={-1}
      >
        <h2 className="profile-drawer__heading">{t('drawer.settings')}</h2>
        <ul className="profile-drawer__entries">
          {OFFERED_LANGUAGES.length > 1 && (
            <li>
              <button type="button" onClick={() => setChoosingLanguage(true)}>
                <span className="profile-drawer__entry-text">
                  {t('drawer.language')}{' '}
                  <span className="profile-drawer__entry-value" lang={language}>
                    {LANGUAGE_NAMES[language]}
                  </span>
                </span>
                <IonIcon icon={languageOutline} aria-hidden="true" />
              </button>
            </li>
          )}
          <li>
            <button
              type="button"
              onClick={() => void launch(webAddress('/marvessa/legal-conditions'))}
            >
              {t('drawer.privacy')}
              <IonIcon icon={openOutline} aria-hidden="true" />
            </button>
          </li>
          <li>
            <button
              type="button"
              onClick={() => {
                // Closes the menu before leaving, so that it does not stay open over the contact
                // page or on coming back.
                onClose();
                screen.navigator.push('/contact');
              }}
            >
              {t('drawer.contact')}
            </button>
          </li>
          {logged && (
            <li>
              <button type="button" onClick={() => setSheetOpen(true)}>
                {t('drawer.deleteAccount')}
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </li>
          )}
        </ul>
        {logged && (
          <button
            type="button"
            className="profile-drawer__logout"
            // A guest's menu has nothing left to do here: it closes.
            onClick={() => confirmLogout(screen, onClose)}
          >
            <IonIcon icon={logOutOutline} aria-hidden="true" />
            {t('drawer.logOut')}
          </button>
        )}
      </aside>
      {choosingLanguage && (
        <SelectDialog
          prompt={t('drawer.language')}
          choices={OFFERED_LANGUAGES.map((code) => ({
            value: code,
            label: LANGUAGE_NAMES[code],
            lang: code,
          }))}
          selected={language}
          onSelect={(code) => void chooseLanguage(code)}
          onClose={() => setChoosingLanguage(false)}
        />
      )}
      {logged && sheetOpen && (
        <DeleteAccountSheet
          reasonId={reasonId}
          otherReason={otherReason}
          onReason={setReasonId}
          onOtherReason={setOtherReason}
          onClose={() => setSheetOpen(false)}
          onDeleted={onClose}
        />
      )}
    </div>
  );
}

/** The home page's drawer, opened by the tabs that offer it through `profileDrawer`. */
export function HomeProfileDrawer() {
  // The number of openings serves as the key, so a new number mounts a fresh `ProfileDrawer`: a
  // reason chosen at the first opening is gone at the second, and no dialog is left open. While
  // the number stays the same, that state is kept. `closeDrawer` is called inside an arrow
  // function, so it keeps `profileDrawer` as its `this`.
  const state = useWatch(profileDrawer);
  return (
    <ProfileDrawer
      key={state.openings}
      open={state.open}
      onClose={() => profileDrawer.closeDrawer()}
    />
  );
}
