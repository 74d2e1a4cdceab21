import { IonContent, IonPage } from '@ionic/react';
import { useScreenView } from '../../../app/useScreenView';
import { BackHeader } from '../../../widgets/PageShell';

// First version: the route and its title; the editor follows.
export default function ExperienceProfilePage() {
  useScreenView('ExperienceProfilePage', 'experience_profile_page');
  return (
    <IonPage className="profile-form-page">
      <BackHeader title="Work experience" iconOnly heading />
      <IonContent />
    </IonPage>
  );
}
