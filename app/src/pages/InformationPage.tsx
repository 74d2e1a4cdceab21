/*
 * Draws a fixed help list: two constant groups of entries with a swipe picture between them, all
 * items of one `ul`. An entry holds only an icon and a topic; its title and text are looked up by
 * keys built from the topic, so the words follow the language while the constants stay as they
 * are.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { albums, briefcase, heart, star } from 'ionicons/icons';

import { useScreenView } from '@/app/useScreenView';
import { infoTexts } from '@/i18n/messages/info';
import { useT } from '@/i18n/useT';
import { person } from '@/widgets/lazy_icons';
import { BackHeader } from '@/widgets/PageShell';

import './InformationPage.css';

/**
 * Each topic is the middle part of two text keys: `search` gives `info.search.title` and
 * `info.search.text`, so a new topic needs both.
 */
type Topic = 'search' | 'trending' | 'discover' | 'applications' | 'profile';

interface Entry {
  icon: string;
  topic: Topic;
}

const BEFORE_PICTURE: readonly Entry[] = [
  { icon: briefcase, topic: 'search' },
  { icon: star, topic: 'trending' },
  { icon: albums, topic: 'discover' },
];

const AFTER_PICTURE: readonly Entry[] = [
  { icon: heart, topic: 'applications' },
  { icon: person, topic: 'profile' },
];

/**
 * Returns a bare array, so the `li` elements land directly in the caller's `ul`. The topic is the
 * React key and must not repeat within a group.
 */
function Entries({ entries }: { entries: readonly Entry[] }) {
  const t = useT(infoTexts);
  return entries.map((entry) => (
    <li key={entry.topic} className="information-page__entry">
      <IonIcon className="information-page__icon" icon={entry.icon} aria-hidden="true" />
      <div>
        <h2>{t(`info.${entry.topic}.title`)}</h2>
        <p>{t(`info.${entry.topic}.text`)}</p>
      </div>
    </li>
  ));
}

/** What each part of the app is for. */
export default function InformationPage() {
  const t = useT(infoTexts);
  useScreenView('InformationPage', 'information_page');
  return (
    <IonPage className="information-page">
      <BackHeader title={t('info.title')} iconOnly />
      <IonContent>
        <section className="information-page__card">
          <h1>{t('info.heading')}</h1>
          <ul>
            <Entries entries={BEFORE_PICTURE} />
            <li className="information-page__picture">
              <img src="./assets/images/swipe_image.svg" alt={t('info.swipe')} height={140} />
            </li>
            <Entries entries={AFTER_PICTURE} />
          </ul>
        </section>
      </IonContent>
    </IonPage>
  );
}
