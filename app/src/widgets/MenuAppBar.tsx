/*
 * Draws a home tab's toolbar, with the title as the page's h1 and a menu button at its end. The
 * bar holds no drawer state: a press goes to the shared profileDrawer, so the bar of each tab
 * opens the same drawer.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { menu } from 'ionicons/icons';

import { noticeTexts } from '@/i18n/messages/notices';
import { useT } from '@/i18n/useT';

import { profileDrawer } from './drawers/drawer_state';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from './lazy_ionic';

/** A home tab's app bar whose end button opens the home page's menu drawer. */
export function MenuAppBar({ title }: { title: string }) {
  const t = useT(noticeTexts);
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>
          <h1 className="wd-bar-title">{title}</h1>
        </IonTitle>
        <IonButtons slot="end">
          <IonButton aria-label={t('menu.open')} onClick={() => profileDrawer.openDrawer()}>
            <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
