import { IonBackButton, IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

import { systemTexts } from '@/i18n/messages/system';
import { useT } from '@/i18n/useT';

import { BottombarWidget } from './BottombarWidget';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from './lazy_ionic';
import { MainLoaderWidget } from './loaders/MainLoaderWidget';
import { useDocumentTitle } from './useDocumentTitle';

interface BackHeaderProps {
  title: string;
  /** The arrow alone, without the platform's "Back" text beside it. */
  iconOnly?: boolean;
  /** The title is the screen's heading, for a page with none of its own. */
  heading?: boolean;
  /** Drawn right after the title, such as a button that adds to the page's list. */
  beside?: ReactNode;
  /** The window's title, for a page whose title follows what it shows; else the route's. */
  documentTitle?: string;
  /** Runs in place of going back, for a page that asks first. */
  onBack?: () => void;
}

/** The toolbar of a page opened above another: back (home after a reload), then the title. */
export function BackHeader({
  title,
  iconOnly = false,
  heading = false,
  beside,
  documentTitle,
  onBack,
}: BackHeaderProps) {
  const t = useT(systemTexts);
  useDocumentTitle(documentTitle ?? null);
  // The button's own click goes back; a click given in its place replaces it, so none is
  // given unless the page asks first.
  const asked = onBack === undefined ? {} : { onClick: onBack };
  const titled =
    beside === undefined ? (
      // Its own element, so that a long title wraps instead of ending in an ellipsis.
      <span className="wd-bar-title">{title}</span>
    ) : (
      <span className="wd-title-beside">
        {/* The heading is the title alone, without the control beside it. */}
        {heading ? (
          <span role="heading" aria-level={1}>
            {title}
          </span>
        ) : (
          title
        )}
        {beside}
      </span>
    );
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          {iconOnly ? (
            <IonBackButton defaultHref="/home" text="" aria-label={t('back')} {...asked} />
          ) : (
            // Named here too: the platform's own name would stay English.
            <IonBackButton defaultHref="/home" aria-label={t('back')} {...asked} />
          )}
        </IonButtons>
        {heading && beside === undefined ? (
          <IonTitle role="heading" aria-level={1}>
            {titled}
          </IonTitle>
        ) : (
          <IonTitle>{titled}</IonTitle>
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
  /** The window's title, for a page whose title follows what it shows; else the route's. */
  documentTitle?: string;
  /** Runs in place of going back, for a page that asks first. */
  onBack?: () => void;
  children: ReactNode;
}

/** A page pushed above the home page: its toolbar, its content and the home's bottom bar. */
export function PushedPage({
  className,
  title,
  heading = false,
  scrolls = true,
  documentTitle,
  onBack,
  children,
}: PushedPageProps) {
  return (
    <IonPage className={className}>
      <BackHeader title={title} heading={heading} documentTitle={documentTitle} onBack={onBack} />
      {scrolls ? (
        <IonContent>{children}</IonContent>
      ) : (
        <IonContent scrollY={false}>{children}</IonContent>
      )}
      <BottombarWidget />
    </IonPage>
  );
}

/**
 * What a page shows while its data is on its way. It goes inside the page's own `IonPage`: the
 * router takes the first page element it is given for the whole transition, so a page that
 * traded a loading page for another one would be left transparent.
 */
export function LoadingContent({ className }: { className: string }) {
  return (
    <IonContent>
      <PageLoader className={className} />
    </IonContent>
  );
}

/** The loader alone, for a page whose shell already holds its content area. */
export function PageLoader({ className }: { className: string }) {
  return (
    <div className={className}>
      <MainLoaderWidget />
    </div>
  );
}
