import { Component, type ReactNode } from 'react';

/**
 * Keeps a page that failed to draw from taking the whole app down; the root's error callback
 * has the error reported.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
