import { lazy, useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { initAnalytics } from './config/analytics';
import { AuthCubit, authCubit } from './logic/bloc/auth/auth_cubit';
import { CubitProvider } from './logic/bloc/base/cubit_react';
import { settings } from './config/settings';
import { navigationService } from './logic/services/navigation_service';
import { FeedbackHost } from './ui/helpers/feedback_host';
import { StartScreen } from './ui/screens/start/start_screen';
import { NavigatorView } from './utils/navigation/navigator_view';
import { CustomRouter } from './utils/navigation/router';

/*
 * Development-only pages, opened by address hash (for example "#/form-demo"). They register
 * here before the first render; production builds ignore the registration. The page named by
 * the hash at start is pushed over "/".
 */
if (settings.isDevBuild) {
  CustomRouter.registerDevelopmentRoute('/form-demo', lazy(() => import('./ui/screens/form_demo/form_demo_page')));
  CustomRouter.registerDevelopmentRoute(
    '/pickers-demo',
    lazy(() => import('./ui/screens/pickers_demo/pickers_demo_screen').then((m) => ({ default: m.PickersDemoScreen }))),
  );
  const chromeDemo = lazy(() => import('./ui/screens/chrome_demo/chrome_demo_screen'));
  for (const name of ['/chrome-demo', '/chrome-demo/list', '/chrome-demo/stats']) CustomRouter.registerDevelopmentRoute(name, chromeDemo);
  CustomRouter.registerDevelopmentRoute(
    '/style-test',
    lazy(() => import('./ui/screens/style/style_screen').then((m) => ({ default: m.StyleScreen }))),
  );
}
const startHash = typeof location === 'undefined' ? '' : decodeURI(location.hash.slice(1));
const initialPush = CustomRouter.isDevelopmentRoute(startHash) ? startHash : undefined;

/** The root widget: the app's page stack under one overlay host for banners, toasts and the preloader. */
export function App() {
  const service = navigationService();
  useEffect(() => {
    // The vendors' SDKs load after the first screen is up.
    void initAnalytics();
  }, []);
  return (
    <IonApp>
      <CubitProvider type={AuthCubit} value={authCubit()}>
        <NavigatorView onAttach={service.attachNavigator} observer={service.routeObserver} rootPage={StartScreen} initialPush={initialPush} />
      </CubitProvider>
      <FeedbackHost />
    </IonApp>
  );
}
