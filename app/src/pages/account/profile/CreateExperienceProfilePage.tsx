import { IonContent, IonPage } from '@ionic/react';
import { useScreenView } from '../../../app/useScreenView';
import { BackHeader } from '../../../widgets/PageShell';

// First version: the route and its title; the editor follows.
export default function CreateExperienceProfilePage() {
  useScreenView('CreateExperienceProfilePage', 'create_experience_profile_page');
  return (
    <IonPage className="profile-form-page">
      <BackHeader title="ADD EXPERIENCE" iconOnly heading />
      <IonContent />
    </IonPage>
  );
}
