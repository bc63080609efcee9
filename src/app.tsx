import { IonApp } from '@ionic/react';
import { FeedbackHost } from './ui/helpers/feedback_host';
import { StartScreen } from './ui/screens/start/start_screen';

/** The root widget: the app's page stack under one overlay host for banners, toasts and the preloader. */
export function App() {
  return (
    <IonApp>
      <StartScreen />
      <FeedbackHost />
    </IonApp>
  );
}
