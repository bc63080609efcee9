import { useEffect, useSyncExternalStore } from 'react';
import { IonSpinner } from '@ionic/react';
import { overlayStore, type OverlayEntry } from './overlay_store';
import { OverlayKeys, ToastPosition, type BannerProps, type ToastProps } from './feedback';
import './feedback_host.css';

function Banner({ entry }: { entry: OverlayEntry<BannerProps> }) {
  const { title, subtitle, variant, color, durationMs, onTap } = entry.props;
  return (
    <div
      className={`fb-banner fb-${entry.phase} fb-banner-${variant}`}
      role="alert"
      data-testid="feedback.banner"
      onClick={onTap}
    >
      <div className={`fb-banner-icon fb-banner-icon-${variant}`} aria-hidden="true">
        {variant === 'error' ? '!' : '🔔'}
      </div>
      <div className="fb-banner-texts">
        <div className="fb-banner-title">{title}</div>
        {subtitle ? <div className="fb-banner-subtitle">{subtitle}</div> : null}
      </div>
      {durationMs >= 1 ? (
        <div
          className="fb-banner-progress"
          style={{ background: color ?? '#1270FF', animationDuration: `${durationMs}ms` }}
        />
      ) : null}
    </div>
  );
}

function Toast({ entry }: { entry: OverlayEntry<ToastProps> }) {
  const { message, isError, position } = entry.props;
  return (
    <div
      className={`fb-toast fb-${entry.phase} fb-toast-${position === ToastPosition.bottom ? 'bottom' : 'top'}`}
      role="status"
      data-testid="feedback.toast"
    >
      <div className={`fb-toast-body${isError ? ' fb-toast-error' : ''}`}>{message}</div>
    </div>
  );
}

function Preloader({ entry }: { entry: OverlayEntry }) {
  return (
    <div className={`fb-preloader fb-${entry.phase}`} data-testid="feedback.preloader" aria-busy="true">
      <div className="fb-preloader-box">
        <IonSpinner name="circular" />
      </div>
    </div>
  );
}

/** The single overlay host above every route: banners, toasts and the preloader. */
export function FeedbackHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe.bind(overlayStore), overlayStore.getSnapshot);
  useEffect(() => {
    overlayStore.mounted = true;
    return () => {
      overlayStore.mounted = false;
    };
  }, []);
  return (
    <>
      {entries.map((entry) => {
        switch (entry.key) {
          case OverlayKeys.notification:
            return <Banner key={entry.id} entry={entry as OverlayEntry<BannerProps>} />;
          case OverlayKeys.toast:
            return <Toast key={entry.id} entry={entry as OverlayEntry<ToastProps>} />;
          case OverlayKeys.preloader:
            return <Preloader key={entry.id} entry={entry} />;
          default:
            return null;
        }
      })}
    </>
  );
}
