/*
 * Draws the top of the start screen: a bar with the logo and a help button that pushes
 * /information on the given screen's navigator, and the translated title as the h1 below it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { Fragment } from 'react';

import type { ScreenContext } from '@/app/ScreenContext';
import { shellTexts } from '@/i18n/messages/shell';
import { useT } from '@/i18n/useT';

import './StartHeader.css';

/** The board's logo with the help button, and the title of the start screen. */
export function StartHeader({ screen }: { screen: ScreenContext }) {
  const t = useT(shellTexts);
  // A line break in the translated title becomes a br: "A\nB" gives A, a br, then B. The first
  // line gets none before it, so a title of one line is drawn as it is.
  return (
    <header className="start-header">
      <div className="start-header__bar">
        <img className="start-header__logo" src="./assets/images/logo.svg" alt="Marvessa" />
        <IonButton
          className="start-header__help"
          fill="outline"
          shape="round"
          aria-label={t('start.help')}
          onClick={() => screen.navigator.push('/information')}
        >
          <IonIcon slot="icon-only" icon={helpCircleOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <h1 className="start-header__title">
        {t('start.title')
          .split('\n')
          .map((line, index) => (
            <Fragment key={index}>
              {index > 0 && <br />}
              {line}
            </Fragment>
          ))}
      </h1>
    </header>
  );
}
