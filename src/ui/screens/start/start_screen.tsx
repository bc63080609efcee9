/*
 * Runs the app's start sequence in an effect and shows its progress as a phase. An unanswered
 * check, a failed authentication or a thrown error ends in a phase with a retry button, as
 * maintenance mode does. Retrying raises a counter the effect depends on, which starts the whole
 * sequence again.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { DeviceApi } from '#/logic/api/device_api';
import { setApiBaseUrl } from '#/logic/api/api_map';
import { authFailureHandlers } from '#/logic/api/quillora_jwt_api';
import { initStorage } from '#/config/storage/hive_config';
import { jwtService } from '#/logic/services/jwt_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { Localize } from '#/logic/services/localization_service';
import { setFeedbackEnabled } from '#/ui/helpers/feedback';
import './start_screen.css';

type Phase = 'checking' | 'ready' | 'failed' | 'maintenance';

/** The device's access token: a new device on a first start, else a refreshed token. */
async function authenticateDevice(): Promise<boolean> {
  const jwt = jwtService();
  // A stored refresh token decides the path: with one the token is refreshed, without one a device
  // is created. A 401 during the refresh signs out without the forced-logout message.
  const token = (await jwt.getRefreshToken())
    ? await jwt.refreshToken((error) => {
        if (error.statusCode === 401) return authFailureHandlers().logout({ showForcedLogoutMessage: false });
      })
    : await jwt.createDevice();
  return token !== undefined;
}

/** First screen: opens storage, runs the version check, authenticates the device, then switches feedback on. */
export function StartScreen() {
  const [phase, setPhase] = useState<Phase>('checking');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run alone; the cleanup clears it, so a run overtaken by a retry or an
    // unmount no longer sets the phase.
    let live = true;
    void (async () => {
      await initStorage();
      const answer = await new DeviceApi().checkUpdate();
      if (!live) return;
      if (!answer) return setPhase('failed');
      if (answer.maintenanceMode) return setPhase('maintenance');
      // The address comes from the update answer, so it is set before the device is authenticated.
      setApiBaseUrl(answer.apiUrl);
      // Checks `live` again because authentication is awaited: a failure shows as 'failed' only
      // while this run is current.
      if (!(await authenticateDevice()) || !live) return live ? setPhase('failed') : undefined;
      setFeedbackEnabled(true);
      setPhase('ready');
    })().catch((error: unknown) => {
      CustomLogger.e('Can not initialize app', { error, stackTrace: error instanceof Error ? error.stack : undefined });
      if (live) setPhase('failed');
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
