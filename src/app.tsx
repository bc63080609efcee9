import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { settings } from './config/settings';
import { FeedbackHost } from './ui/helpers/feedback_host';
import { StartScreen } from './ui/screens/start/start_screen';
import { PickersDemoScreen } from './ui/screens/pickers_demo/pickers_demo_screen';

const PICKERS_DEMO_HASH = '#/pickers-demo';

/** Development and test builds open the pickers demo page at its hash. */
function useDemoHash(): boolean {
  const read = () => settings.isDevBuild && window.location.hash === PICKERS_DEMO_HASH;
  const [shown, setShown] = useState(read);
  useEffect(() => {
    const onHash = () => setShown(read());
    window.addEventListener('hashchange', onHash);
    return () => window.removeEventListener('hashchange', onHash);
  }, []);
  return shown;
}

/** The root widget: the app's page stack under one overlay host for banners, toasts and the preloader. */
export function App() {
  const pickersDemo = useDemoHash();
  return (
    <IonApp>
      {pickersDemo ? <PickersDemoScreen /> : <StartScreen />}
      <FeedbackHost />
    </IonApp>
  );
}
