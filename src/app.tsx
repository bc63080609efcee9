import { lazy, Suspense, useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { settings } from './config/settings';
import { FeedbackHost } from './ui/helpers/feedback_host';
import { StartScreen } from './ui/screens/start/start_screen';

// The screen-chrome showcase exists only in development and test builds.
const ChromeDemo = settings.isDevBuild ? lazy(() => import('./ui/screens/chrome_demo/chrome_demo_screen')) : undefined;

function useHash(): string {
  const [hash, setHash] = useState(window.location.hash);
  useEffect(() => {
    const onHash = () => setHash(window.location.hash);
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, []);
  return hash;
}

/** The root widget: the app's page stack under one overlay host for banners, toasts and the preloader. */
export function App() {
  const hash = useHash();
  return (
    <IonApp>
      {ChromeDemo && hash.startsWith('#/chrome-demo') ? (
        <Suspense fallback={null}>
          <ChromeDemo />
        </Suspense>
      ) : (
        <StartScreen />
      )}
      <FeedbackHost />
    </IonApp>
  );
}
