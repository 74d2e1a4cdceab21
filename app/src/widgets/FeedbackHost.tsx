/*
 * Renders whatever the feedback store holds: a list of dialogs, at most one toast and one overlay.
 * Callers change the store, this component watches it and redraws, and the buttons report back by
 * calling the store's methods. The loading overlay and the tutorial share one slot, so they are
 * never shown together.
 */
import { Preferences } from '../providers/Preferences';
import { useWatch } from '../providers/useWatch';
import { AlertWidget, ConfirmWidget } from './dialogs/Dialogs';
import { TutorialOverlay } from './dialogs/TutorialOverlay';
import { feedbackStore, type FeedbackStore } from './feedback_store';
import { LoadingOverlay } from './loaders/LoadingOverlay';
import { ErrorToast, SuccessToast } from './toasts/Toasts';
import './FeedbackHost.css';

/** Draws the overlay slot, the toast and the dialogs above every page. */
export function FeedbackHost({ store = feedbackStore }: { store?: FeedbackStore }) {
  const { overlay, toast, dialogs } = useWatch(store);
  return (
    <>
      {dialogs.map((dialog) => {
        // Bound to this dialog's id, so it closes the right one when several are open. "No" calls
        // it directly, while "Yes" hands it to onYes, and the dialog stays until that function
        // calls it.
        const close = () => store.closeDialog(dialog.id);
        return dialog.kind === 'alert' ? (
          <AlertWidget
            key={dialog.id}
            heading={dialog.heading}
            body={dialog.body}
            onClose={close}
          />
        ) : (
          <ConfirmWidget
            key={dialog.id}
            heading={dialog.heading}
            body={dialog.body}
            onNo={close}
            onYes={() => dialog.onYes?.(close)}
          />
        );
      })}
      {/* Always on the page, so that a screen reader hears what comes into it. */}
      <div className="wd-toast-layer" data-wd-live>
        <div className="wd-toast-slot" role="status">
          {toast?.kind === 'success' && (
            <SuccessToast key={toast.id} message={toast.message} leaving={toast.leaving} />
          )}
        </div>
        {/* An alert is read out as it appears. */}
        {toast?.kind === 'error' && (
          <ErrorToast
            key={toast.id}
            message={toast.message}
            leaving={toast.leaving}
            action={
              toast.action && {
                label: toast.action.label,
                onPress: () => {
                  // Hiding comes first, so the toast is already dismissed if the action throws.
                  store.hideToast(toast.id);
                  toast.action?.run();
                },
              }
            }
          />
        )}
      </div>
      {overlay === 'loading' && <LoadingOverlay />}
      {overlay === 'tutorial' && (
        <TutorialOverlay
          onDone={() => {
            // selectTab reads this flag on a tap on the discover tab; removing the overlay alone
            // would let the tutorial return at the next one.
            Preferences.showTutorial = false;
            store.removeOverlay();
          }}
        />
      )}
    </>
  );
}
