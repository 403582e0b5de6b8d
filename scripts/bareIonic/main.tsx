// The page the start-up measurement compares the app with: Ionic React as its starter sets it
// up, with the project's versions of React and Ionic.
import '@ionic/react/css/core.css';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact();

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonHeader>
      <IonToolbar>
        <IonTitle>Bare Ionic</IonTitle>
      </IonToolbar>
    </IonHeader>
    <IonContent className="ion-padding">
      <p>A page with a header and a paragraph.</p>
    </IonContent>
  </IonApp>,
);
