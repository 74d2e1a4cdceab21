/*
 * Draws what the feedback store holds: one overlay, one toast and a list of dialogs. Other code
 * changes the store, useWatch redraws this host, and the buttons drawn here write back to the
 * store to close what they belong to. The toast's action can be pressed by its button or by a
 * keyboard shortcut, and both go through the same `press`.
 */
import { useEffect, useMemo } from 'react';

import { Preferences } from '@/providers/Preferences';
import { useWatch } from '@/providers/useWatch';

import { AlertWidget, ConfirmWidget } from './dialogs/Dialogs';
import { TutorialOverlay } from './dialogs/TutorialOverlay';
import { feedbackStore, type FeedbackStore } from './feedback_store';
import { LoadingOverlay } from './loaders/LoadingOverlay';
import { ErrorToast, isToastActionKey, PendingToast, SuccessToast } from './toasts/Toasts';

import './FeedbackHost.css';

/** Draws the overlay slot, the toast and the dialogs above every page. */
export function FeedbackHost({ store = feedbackStore }: { store?: FeedbackStore }) {
  const { overlay, toast, dialogs } = useWatch(store);
  const action = toast?.action;
  const toastId = toast?.id;
  // Memoised on the action and the id, not on the toast itself, so a change of `leaving` alone
  // does not give a new function and make the effect below attach its listener again.
  const press = useMemo(
    () =>
      action === undefined || toastId === undefined
        ? undefined
        : () => {
            // Hidden by id and before the action runs, so that a toast the action shows is not the
            // one taken away.
            store.hideToast(toastId);
            action.run();
          },
    [action, toastId, store],
  );
  // The toast's button is out of the Tab order's reach in its few seconds: a shortcut presses it.
  useEffect(() => {
    if (!press) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (!isToastActionKey(event)) return;
      event.preventDefault();
      press();
    };
    // Listens on the document, so the shortcut works wherever the focus is. The cleanup removes
    // the listener when the toast changes or goes, so an old action can't be run by a later key
    // press.
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [press]);
  return (
    <>
      {dialogs.map((dialog) => {
        // Closes this dialog by its id, leaving the others open. "Yes" does not close by itself:
        // onYes is handed `close` and calls it when it is ready, while "No" closes at once.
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
          {toast?.kind === 'pending' && press && toast.action && (
            <PendingToast
              key={toast.id}
              message={toast.message}
              leaving={toast.leaving}
              action={{ label: toast.action.label, onPress: press }}
            />
          )}
        </div>
        {/* An alert is read out as it appears. */}
        {toast?.kind === 'error' && (
          <ErrorToast
            key={toast.id}
            message={toast.message}
            leaving={toast.leaving}
            action={press && toast.action && { label: toast.action.label, onPress: press }}
          />
        )}
      </div>
      {overlay === 'loading' && <LoadingOverlay />}
      {overlay === 'tutorial' && (
        <TutorialOverlay
          onDone={() => {
            // Set as the tutorial is finished, not as it is shown, so selectTab shows it again
            // until the user gets through it.
            Preferences.showTutorial = false;
            store.removeOverlay();
          }}
        />
      )}
    </>
  );
}
