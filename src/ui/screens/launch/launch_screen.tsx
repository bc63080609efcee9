import { IonContent, IonPage } from '@ionic/react';
import { Localize } from '#/logic/services/localization_service';
import { LaunchLoadingIndicator } from './launch_loading_indicator';
import './launch_screen.css';

export interface LaunchScreenProps {
  value: number;
  label?: string;
  showVpnLabel: boolean;
  bottomLabel?: string;
}

/** Shown on "/" while start-up runs. */
export function LaunchScreen({ value, label, showVpnLabel, bottomLabel = '' }: LaunchScreenProps) {
  return (
    <IonPage className="brand-blue-page" data-testid="launch_screen">
      <IonContent fullscreen scrollY className="brand-blue-content">
        <div className="launch-screen">
          <div className="launch-flex" />
          <div className="launch-logo" aria-label={Localize.s('companyName')} role="img">
            <span className="launch-logo-mark">Q</span>
            <span className="launch-logo-word">{Localize.s('companyName')}</span>
          </div>
          <div className="launch-flex" />
          <div className="launch-indicator-box">
            <LaunchLoadingIndicator value={value} label={label} />
          </div>
          <div className="launch-gap" />
          {showVpnLabel ? (
            <div className="launch-note" data-testid="launch_screen.vpn">
              {Localize.s('vpnMayCauseProblems')}
            </div>
          ) : null}
          <div className="launch-gap" />
          <div className="launch-note">{bottomLabel}</div>
          <div className="launch-bottom" />
        </div>
      </IonContent>
    </IonPage>
  );
}
