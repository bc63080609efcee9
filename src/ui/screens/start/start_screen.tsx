import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { DeviceApi } from '#/logic/api/device_api';
import { setApiBaseUrl } from '#/logic/api/api_map';
import { Localize } from '#/logic/services/localization_service';
import { setFeedbackEnabled } from '#/ui/helpers/feedback';
import './start_screen.css';

type Phase = 'checking' | 'ready' | 'failed' | 'maintenance';

/** First screen: runs the version check, learns the API address, then switches feedback on. */
export function StartScreen() {
  const [phase, setPhase] = useState<Phase>('checking');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    void new DeviceApi().checkUpdate().then((answer) => {
      if (!live) return;
      if (!answer) return setPhase('failed');
      if (answer.maintenanceMode) return setPhase('maintenance');
      setApiBaseUrl(answer.apiUrl);
      setFeedbackEnabled(true);
      setPhase('ready');
    });
    return () => {
      live = false;
    };
  }, [attempt]);

  return (
    <IonPage>
      <IonContent fullscreen>
        <div className="start-screen" data-testid={`start_screen.${phase}`}>
          <div className="start-screen-logo" aria-hidden="true">
            Q
          </div>
          <h1 className="start-screen-title">{Localize.s('companyName')}</h1>
          {phase === 'checking' ? <IonSpinner name="circular" aria-label={Localize.s('loading')} /> : null}
          {phase === 'failed' || phase === 'maintenance' ? (
            <IonButton data-testid="start_screen.retry.button" onClick={() => setAttempt((n) => n + 1)}>
              {Localize.s('retry')}
            </IonButton>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
