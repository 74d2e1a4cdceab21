import { IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode } from 'react';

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
    return (
      <IonPage>
        <IonContent>
          <RetryMessage
            message="This screen could not be loaded. Check your connection and try again."
            onRetry={this.props.onRetry ?? reloadApp}
          />
        </IonContent>
      </IonPage>
    );
  }
}

function reloadApp(): void {
  window.location.reload();
}
