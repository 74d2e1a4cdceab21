import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { albums, briefcase, heart, star } from 'ionicons/icons';

import { useScreenView } from '@/app/useScreenView';
import { person } from '@/widgets/lazy_icons';
import { BackHeader } from '@/widgets/PageShell';

import './InformationPage.css';

interface Entry {
  icon: string;
  title: string;
  text: string;
}

const BEFORE_PICTURE: readonly Entry[] = [
  {
    icon: briefcase,
    title: 'Search for jobs',
    text: 'Filter jobs by keywords, language, country, and more.',
  },
  {
    icon: star,
    title: 'Trending',
    text: 'Find top companies, countries, languages, and cities with open positions.',
  },
  {
    icon: albums,
    title: 'Discover',
    text: 'Apply for jobs that match your profile by logging in and updating your profile.',
  },
];

const AFTER_PICTURE: readonly Entry[] = [
  {
    icon: heart,
    title: 'My job applications',
    text: 'Keep an eye on the status of your applications, apply to saved jobs, and rescue the discarded ones.',
  },
  {
    icon: person,
    title: 'Profile',
    text: 'Describe your preferences and complete your information so we can better assist you in finding a job.',
  },
];

function Entries({ entries }: { entries: readonly Entry[] }) {
  return entries.map((entry) => (
    <li key={entry.title} className="information-page__entry">
      <IonIcon className="information-page__icon" icon={entry.icon} aria-hidden="true" />
      <div>
        <h2>{entry.title}</h2>
        <p>{entry.text}</p>
      </div>
    </li>
  ));
}

/** What each part of the app is for. */
export default function InformationPage() {
  useScreenView('InformationPage', 'information_page');
  return (
    <IonPage className="information-page">
      <BackHeader title="INFORMATION" iconOnly />
      <IonContent>
        <section className="information-page__card">
          <h1>How to use the App:</h1>
          <ul>
            <Entries entries={BEFORE_PICTURE} />
            <li className="information-page__picture">
              <img
                src="./assets/images/swipe_image.svg"
                alt="Swipe a job card left to discard it or right to apply"
                height={140}
              />
            </li>
            <Entries entries={AFTER_PICTURE} />
          </ul>
        </section>
      </IonContent>
    </IonPage>
  );
}
