import { IonButton, IonContent, IonPage } from '@ionic/react';

import { leaveCvsPage } from '@/actions/cv_actions';
import { useScreen } from '@/app/useScreen';
import { useScreenView } from '@/app/useScreenView';
import { profileTexts } from '@/i18n/messages/profile';
import { useT } from '@/i18n/useT';
import { BackHeader, LoadingContent } from '@/widgets/PageShell';
import { CVUploadPanel } from '@/widgets/profile/CVUploadPanel';
import { useSignedInCandidate } from '@/widgets/profile/useSignedInCandidate';

import './CVsProfilePage.css';

/** The candidate's CVs: rename, highlight, download and delete them, and upload more. */
export default function CVsProfilePage() {
  useScreenView('CvsProfilePage', 'cvs_profile_page');
  const screen = useScreen();
  // Only a candidate has CVs; after a reload the stored session is still being checked.
  const candidate = useSignedInCandidate();
  const t = useT(profileTexts);

  return (
    <IonPage className="cvs-page">
      <BackHeader title={t('cvs.barTitle')} heading />
      {candidate === null ? (
        <LoadingContent className="cvs-page__loading" />
      ) : (
        <IonContent>
          <div className="cvs-page__body">
            <CVUploadPanel uploadHeading={t('cvs.upload')} overlay />
            {/* Every change is stored already: both buttons just close the page. */}
            <div className="cvs-page__buttons">
              <IonButton
                fill="outline"
                className="secondary-outlined-button"
                onClick={() => leaveCvsPage(screen)}
              >
                {t('common.cancel')}
              </IonButton>
              <IonButton className="secondary-button" onClick={() => leaveCvsPage(screen)}>
                {t('common.save')}
              </IonButton>
            </div>
          </div>
        </IonContent>
      )}
    </IonPage>
  );
}
