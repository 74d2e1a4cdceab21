/*
 * Draws two modal dialogs, a notice and a yes/no question, on one shared frame. The frame handles
 * the backdrop, the focus and the ARIA links, while each dialog supplies the heading and text
 * those links point to. No open or closed state is kept here: every way out calls a callback, and
 * the dialog stays until its owner stops rendering it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useId, useRef, type ReactNode } from 'react';

import { systemTexts } from '@/i18n/messages/system';
import { useT } from '@/i18n/useT';

import { useModalFocus } from './modal_focus';

import './Dialogs.css';

interface DialogFrameProps {
  /**
   * Runs on Escape and on a click on the backdrop.
   */
  onDismiss: () => void;
  /**
   * This id and the next must belong to elements among the children, or the dialog is left without
   * a name and description.
   */
  labelledBy: string;
  describedBy: string;
  className?: string;
  children: ReactNode;
}

/** A dialog of the platform's default kind: a tap outside closes it. */
function DialogFrame(props: DialogFrameProps) {
  const { onDismiss, labelledBy, describedBy, className = '', children } = props;
  const layer = useRef<HTMLDivElement>(null);
  useModalFocus(layer, { onEscape: onDismiss });
  return (
    <div
      ref={layer}
      className="wd-dialog-backdrop"
      onClick={(event) => {
        // Clicks inside the dialog bubble up to here too, but their target is the inner element,
        // so only a click on the backdrop itself dismisses.
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div
        className={`wd-dialog ${className}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}

interface AlertProps {
  heading: string;
  body: string;
  onClose: () => void;
}

/** A heading and a text, with a round close button at the top right. */
export function AlertWidget({ heading, body, onClose }: AlertProps) {
  const t = useT(systemTexts);
  // Unique to each mounted dialog, so two open at once do not point at each other's heading or
  // text.
  const id = useId();
  return (
    <DialogFrame
      onDismiss={onClose}
      labelledBy={`${id}-heading`}
      describedBy={`${id}-body`}
      className="wd-dialog--alert"
    >
      <button
        type="button"
        className="wd-dialog__close"
        aria-label={t('dialog.close')}
        onClick={onClose}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
      <h2 id={`${id}-heading`} className="wd-dialog__heading">
        {heading}
      </h2>
      <p id={`${id}-body`} className="wd-dialog__body">
        {body}
      </p>
    </DialogFrame>
  );
}

interface ConfirmProps {
  heading: string;
  body: string;
  /**
   * Also called on Escape and on a tap outside, so it has to mean "cancel" and not just an answer
   * of no.
   */
  onNo: () => void;
  onYes: () => void;
}

/** A yes/no question; "Yes" leaves the closing to the caller's action. */
export function ConfirmWidget({ heading, body, onNo, onYes }: ConfirmProps) {
  const t = useT(systemTexts);
  const id = useId();
  return (
    <DialogFrame
      onDismiss={onNo}
      labelledBy={`${id}-heading`}
      describedBy={`${id}-body`}
      className="wd-dialog--confirm"
    >
      <h2 id={`${id}-heading`} className="wd-dialog__heading">
        {heading}
      </h2>
      <p id={`${id}-body`} className="wd-dialog__body">
        {body}
      </p>
      <div className="wd-dialog__actions">
        <IonButton className="wd-dialog__no" fill="outline" onClick={onNo}>
          {t('dialog.no')}
        </IonButton>
        <IonButton className="wd-dialog__yes" onClick={onYes}>
          {t('dialog.yes')}
        </IonButton>
      </div>
    </DialogFrame>
  );
}
