import { IonButton, IonIcon } from '@ionic/react';

import { shareText } from '@/actions/view_actions';
import { shareSocial } from '@/widgets/lazy_icons';

/** The round share button; the share sheet offers `text`. */
export function SocialButton({ text, label = 'Share' }: { text: string; label?: string }) {
  return (
    <IonButton
      className="social-button"
      shape="round"
      fill="outline"
      aria-label={label}
      onClick={() => shareText(text)}
    >
      <IonIcon slot="icon-only" icon={shareSocial} style={{ fontSize: 25 }} aria-hidden="true" />
    </IonButton>
  );
}
