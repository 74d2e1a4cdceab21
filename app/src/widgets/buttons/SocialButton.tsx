/*
 * Draws a round, outlined icon button that hands `text` to the share action when clicked.
 */
import { IonButton, IonIcon } from '@ionic/react';

import { shareText } from '@/actions/view_actions';
import { jobsTexts } from '@/i18n/messages/jobs';
import { useT } from '@/i18n/useT';
import { shareSocial } from '@/widgets/lazy_icons';

/** The round share button; the share sheet offers `text`. */
export function SocialButton({ text, label }: { text: string; label?: string }) {
  const t = useT(jobsTexts);
  // The icon is hidden from screen readers, so the name comes from `label`, or from the translated
  // default when none is given.
  return (
    <IonButton
      className="social-button"
      shape="round"
      fill="outline"
      aria-label={label ?? t('job.shareButton')}
      onClick={() => shareText(text)}
    >
      <IonIcon slot="icon-only" icon={shareSocial} style={{ fontSize: 25 }} aria-hidden="true" />
    </IonButton>
  );
}
