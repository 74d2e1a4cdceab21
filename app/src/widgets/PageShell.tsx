import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { BottombarWidget } from './BottombarWidget';
import { MainLoaderWidget } from './loaders/MainLoaderWidget';

const APP_NAME = 'Wendara';

/** Names the browser's document after the screen while it is shown; the one below gets its name back. */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    const before = document.title;
    document.title = title ? `${title} · ${APP_NAME}` : before;
    return () => {
      document.title = before;
    };
  }, [title]);
}

interface BackHeaderProps {
  title: string;
  /** The arrow alone, without the platform's "Back" text beside it. */
  iconOnly?: boolean;
  /** The title is the screen's heading, for a page with none of its own. */
  heading?: boolean;
}

/** The toolbar of a page opened above another: back (home after a reload), then the title. */
export function BackHeader({ title, iconOnly = false, heading = false }: BackHeaderProps) {
  useDocumentTitle(title);
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          {iconOnly ? (
            <IonBackButton defaultHref="/home" text="" aria-label="Back" />
          ) : (
            <IonBackButton defaultHref="/home" />
          )}
        </IonButtons>
        {heading ? (
          <IonTitle role="heading" aria-level={1}>
            {title}
          </IonTitle>
        ) : (
          <IonTitle>{title}</IonTitle>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

interface PushedPageProps {
  className: string;
  title: string;
  /** The title is the screen's heading, for a page with none of its own. */
  heading?: boolean;
  /** False for a page whose lists scroll on their own. */
  scrolls?: boolean;
  children: ReactNode;
}

/** A page pushed above the home page: its toolbar, its content and the home's bottom bar. */
export function PushedPage({
  className,
  title,
  heading = false,
  scrolls = true,
  children,
}: PushedPageProps) {
  return (
    <IonPage className={className}>
      <BackHeader title={title} heading={heading} />
      {scrolls ? (
        <IonContent>{children}</IonContent>
      ) : (
        <IonContent scrollY={false}>{children}</IonContent>
      )}
      <BottombarWidget />
    </IonPage>
  );
}

/** A page while what it shows is on its way. */
export function LoadingPage({ className }: { className: string }) {
  return (
    <IonPage>
      <IonContent>
        <div className={className}>
          <MainLoaderWidget />
        </div>
      </IonContent>
    </IonPage>
  );
}
