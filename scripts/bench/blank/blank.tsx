// The reference for the start-up benchmark: an Ionic page with nothing to load.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>
        <div data-testid="blank.ready">Blank</div>
      </IonContent>
    </IonPage>
  </IonApp>,
);
