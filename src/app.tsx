import { IonApp } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { settings } from './config/settings';
import { FeedbackHost } from './ui/helpers/feedback_host';
import { StartScreen } from './ui/screens/start/start_screen';

// Development and test builds only: the form elements page, until the router gives it a route.
const FormDemoPage = settings.isDevBuild ? lazy(() => import('./ui/screens/form_demo/form_demo_page')) : undefined;

/** The root widget: the app's page stack under one overlay host for banners, toasts and the preloader. */
export function App() {
  const demo = FormDemoPage && window.location.hash === '#/form-demo';
  return (
    <IonApp>
      {demo ? (
        <Suspense fallback={null}>
          <FormDemoPage />
        </Suspense>
      ) : (
        <StartScreen />
      )}
      <FeedbackHost />
    </IonApp>
  );
}
