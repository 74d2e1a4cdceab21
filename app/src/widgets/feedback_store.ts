import { ChangeNotifier } from '@/providers/ChangeNotifier';

/** How long a toast takes to appear or to go, and how long it stays in between. */
export const TOAST_FADE_MS = 400;
export const TOAST_STAY_MS = 2300;
/** A toast with an action stays longer, so that the action can be reached in time. */
const TOAST_ACTION_STAY_MS = 6000;

type OverlayKind = 'loading' | 'tutorial';
/** `pending`: something about to happen, with the button that stops it. */
type ToastKind = 'error' | 'success' | 'pending';

/** A button on a toast, such as "Undo"; pressing it also takes the toast away. */
export interface ToastAction {
  label: string;
  run: () => void;
}

interface ToastState {
  id: number;
  kind: ToastKind;
  message: string;
  /** The toast is fading out. */
  leaving: boolean;
  action?: ToastAction;
}

interface DialogState {
  id: number;
  kind: 'alert' | 'confirm';
  heading: string;
  body: string;
  /** The confirmation's "Yes": the action closes the dialog itself. */
  onYes?: (close: () => void) => void;
}

/** The feedback every screen and service can give, drawn by one host near the root. */
export interface Feedback {
  showLoadingOverlay(): void;
  showTutorialOverlay(): void;
  /** Takes the overlay in the slot, loading or tutorial, off the screen. */
  removeOverlay(): void;
  showErrorToast(message: string, action?: ToastAction): void;
  showSuccessToast(message: string): void;
  /**
   * A neutral note with a button, such as "Undo" on an application about to be sent; it stays
   * `stayMs`. The result takes it away early.
   */
  showPendingToast(message: string, action: ToastAction, stayMs: number): () => void;
  showAlert(body: string, heading: string): void;
  /** Opens the confirmation dialog; the result closes it. */
  showConfirm(onYes: (close: () => void) => void, body: string, heading: string): () => void;
}

/** The state the feedback host draws: one overlay slot, one toast, the open dialogs. */
export class FeedbackStore extends ChangeNotifier implements Feedback {
  overlay: OverlayKind | null = null;
  toast: ToastState | null = null;
  dialogs: DialogState[] = [];
  private nextId = 1;
  private toastTimers: Array<ReturnType<typeof setTimeout>> = [];

  showLoadingOverlay(): void {
    this.setOverlay('loading');
  }

  showTutorialOverlay(): void {
    this.setOverlay('tutorial');
  }

  removeOverlay(): void {
    this.setOverlay(null);
  }

  showErrorToast(message: string, action?: ToastAction): void {
    this.showToast('error', message, action);
  }

  showSuccessToast(message: string): void {
    this.showToast('success', message);
  }

  showPendingToast(message: string, action: ToastAction, stayMs: number): () => void {
    const id = this.showToast('pending', message, action, stayMs);
    return () => this.hideToast(id);
  }

  showAlert(body: string, heading: string): void {
    this.openDialog({ kind: 'alert', body, heading });
  }

  showConfirm(onYes: (close: () => void) => void, body: string, heading: string): () => void {
    return this.openDialog({ kind: 'confirm', body, heading, onYes });
  }

  /** Takes the toast `id` away at once, if it is still the one on screen. */
  hideToast(id: number): void {
    if (this.toast?.id !== id) return;
    this.clearToastTimers();
    this.toast = null;
    this.notifyListeners();
  }

  closeDialog(id: number): void {
    const before = this.dialogs.length;
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
    if (this.dialogs.length !== before) this.notifyListeners();
  }

  /** Clears everything at once. */
  reset(): void {
    this.clearToastTimers();
    this.overlay = null;
    this.toast = null;
    this.dialogs = [];
    this.notifyListeners();
  }

  private setOverlay(kind: OverlayKind | null): void {
    this.overlay = kind;
    this.notifyListeners();
  }

  private showToast(
    kind: ToastKind,
    message: string,
    action?: ToastAction,
    stay = action ? TOAST_ACTION_STAY_MS : TOAST_STAY_MS,
  ): number {
    // The newest message replaces any toast still on screen.
    this.clearToastTimers();
    const id = this.nextId++;
    this.toast = action
      ? { id, kind, message, leaving: false, action }
      : { id, kind, message, leaving: false };
    this.notifyListeners();
    this.toastTimers.push(
      setTimeout(() => {
        if (this.toast?.id !== id) return;
        this.toast = { ...this.toast, leaving: true };
        this.notifyListeners();
      }, TOAST_FADE_MS + stay),
      setTimeout(
        () => {
          if (this.toast?.id !== id) return;
          this.toast = null;
          this.notifyListeners();
        },
        TOAST_FADE_MS * 2 + stay,
      ),
    );
    return id;
  }

  private clearToastTimers(): void {
    for (const timer of this.toastTimers) clearTimeout(timer);
    this.toastTimers = [];
  }

  private openDialog(dialog: Omit<DialogState, 'id'>): () => void {
    const id = this.nextId++;
    this.dialogs = [...this.dialogs, { ...dialog, id }];
    this.notifyListeners();
    return () => this.closeDialog(id);
  }
}

export const feedbackStore = new FeedbackStore();
