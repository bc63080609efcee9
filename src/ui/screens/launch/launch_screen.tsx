import { useEffect } from 'react';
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

/**
 * The logo's word is part of the artwork, not a dictionary text: it is built in, so the launch
 * screen paints complete before any dictionary has loaded (index.html paints the same screen
 * before the app's code arrives).
 */
export const LOGO_WORD = 'Quillora';

/**
 * The page paints its own copy of this screen before the app's code arrives (#boot-launch in
 * index.html); it stays on top until this one has its Ionic parts ready and has been drawn,
 * then goes, so the hand-over never shows a frame without the logo. A start-up that ends
 * before then replaces this screen at once: the copy still goes, once what replaced it is drawn.
 */
function useBootScreenHandOver(): void {
  useEffect(() => {
    const boot = document.getElementById('boot-launch');
    if (!boot) return;
    void customElements.whenDefined('ion-content').then(() => {
      requestAnimationFrame(() => requestAnimationFrame(() => boot.remove()));
    });
  }, []);
}

/** Shown on "/" while start-up runs. */
export function LaunchScreen({ value, label, showVpnLabel, bottomLabel = '' }: LaunchScreenProps) {
  useBootScreenHandOver();
  return (
    <IonPage className="brand-blue-page" data-testid="launch_screen">
      {/* Not `fullscreen`: nothing is drawn over it, and a full-screen content measures the page (a forced layout) as it renders. */}
      <IonContent scrollY className="brand-blue-content">
        <div className="launch-screen">
          <div className="launch-flex" />
          <div className="launch-logo" aria-label={LOGO_WORD} role="img">
            <span className="launch-logo-mark">Q</span>
            <span className="launch-logo-word">{LOGO_WORD}</span>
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
