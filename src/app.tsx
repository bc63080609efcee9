import { lazy, Suspense } from 'react';
import { IonApp } from '@ionic/react';
import { settings } from './config/settings';
import { FeedbackHost } from './ui/helpers/feedback_host';
import { StartScreen } from './ui/screens/start/start_screen';

// Development and test builds show the UI-kit style page at #/style-test (until it is a named route).
const StyleScreen = lazy(() => import('./ui/screens/style/style_screen').then((m) => ({ default: m.StyleScreen })));
const showStylePage = () => settings.isDevBuild && window.location.hash === '#/style-test';

/** The root widget: the app's page stack under one overlay host for banners, toasts and the preloader. */
export function App() {
  return (
    <IonApp>
      {showStylePage() ? (
        <Suspense fallback={null}>
          <StyleScreen />
        </Suspense>
      ) : (
        <StartScreen />
      )}
      <FeedbackHost />
    </IonApp>
  );
}
