import { IonContent, IonPage } from '@ionic/react';
import { useScreenView } from '../../../app/useScreenView';
import { BackHeader } from '../../../widgets/PageShell';

// First version: the route and its title; the editor follows.
export default function EducationProfilePage() {
  useScreenView('EducationProfilePage', 'education_profile_page');
  return (
    <IonPage className="profile-form-page">
      <BackHeader title="My education" iconOnly heading />
      <IonContent />
    </IonPage>
  );
}
