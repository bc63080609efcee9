// The start-up benchmark's floor: the same Ionic core and React as the app, painting one text.
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <div data-testid="blank.ready">Blank</div>
  </IonApp>,
);
