import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import InitialPage from '../pages/InitialPage';

export default function MyApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonRouterOutlet>
          <Route path="/initial" element={<InitialPage />} />
          <Route path="/" element={<Navigate to="/initial" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  );
}
