import { IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode } from 'react';

import { systemTexts } from '@/i18n/messages/system';
import { useT } from '@/i18n/useT';
import { RetryMessage } from '@/widgets/jobs/RetryMessage';

import { ScreenLoadException } from './lazy_screen';

interface ScreenBoundaryProps {
  children: ReactNode;
  /** "Try again" on a screen whose file could not be fetched: the whole app loads again. */
  onRetry?: () => void;
}

type Failure = 'none' | 'load' | 'draw';

/**
 * Keeps a page that failed to draw from taking the whole app down; the root's error callback
 * has the error reported. A screen whose file could not be fetched says so, never a blank page.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { failure: Failure }> {
  override state: { failure: Failure } = { failure: 'none' };

  static getDerivedStateFromError(error: unknown): { failure: Failure } {
    return { failure: error instanceof ScreenLoadException ? 'load' : 'draw' };
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === 'none') return this.props.children;
    if (failure === 'draw') return null;
    return <LoadFailed onRetry={this.props.onRetry ?? reloadApp} />;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT(systemTexts);
  return (
    <IonPage>
      <IonContent>
        <RetryMessage message={t('screen.loadFailed')} onRetry={onRetry} />
      </IonContent>
    </IonPage>
  );
}

function reloadApp(): void {
  window.location.reload();
}
