import { IonContent, IonPage } from '@ionic/react';
import { useScreenView } from '../../../app/useScreenView';
import { BackHeader } from '../../../widgets/PageShell';

// First version: the route and its title; the editor follows.
export default function SectorsSkillsProfilePage() {
  useScreenView('SectorsSkillsProfilePage', 'sectors_skills_profile_page');
  return (
    <IonPage className="profile-form-page">
      <BackHeader title="My sectors & skills" iconOnly heading />
      <IonContent />
    </IonPage>
  );
}
