import { lazy, useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { settings } from '#/utils/settings';
import { navigationService } from '#/logic/services/navigation_service';
import { FeedbackHost } from '#/ui/helpers/feedback_host';
import { RenderErrorBoundary } from '#/ui/screens/error/render_error_boundary';
import { AppState } from '#/ui/screens/app/app_state';
import { registerBlocAndProviderConfig } from '#/app/bloc_and_provider_config';
import { wireAuth } from '#/logic/bloc/auth/auth_wiring';
import { wireShellHandlers } from '#/ui/screens/app/shell_wiring';
import { NavigatorView } from '#/ui/navigation/navigator_view';
import { CustomRouter } from '#/utils/navigation/router';
import { wireApp } from './app_wiring';

/*
 * Development-only pages, opened by address hash (for example "#/form-demo"). They register
 * here before the first render; production builds ignore the registration. The page named by
 * the hash at start is pushed over "/".
 */
if (settings.isDevBuild) {
  CustomRouter.registerDevelopmentRoute('/form-demo', lazy(() => import('#/ui/screens/form_demo/form_demo_page')));
  CustomRouter.registerDevelopmentRoute(
    '/pickers-demo',
    lazy(() => import('#/ui/screens/pickers_demo/pickers_demo_screen').then((m) => ({ default: m.PickersDemoScreen }))),
  );
  const chromeDemo = lazy(() => import('#/ui/screens/chrome_demo/chrome_demo_screen'));
  for (const name of ['/chrome-demo', '/chrome-demo/list', '/chrome-demo/stats']) CustomRouter.registerDevelopmentRoute(name, chromeDemo);
  CustomRouter.registerDevelopmentRoute(
    '/style-test',
    lazy(() => import('#/ui/screens/style/style_screen').then((m) => ({ default: m.StyleScreen }))),
  );
}
wireApp();
wireAuth();
registerBlocAndProviderConfig();
wireShellHandlers();

/** A tap outside the focused field closes the keyboard. */
function closeKeyboardOnOutsideTap(event: PointerEvent): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  if (focused.contains(event.target as Node)) return;
  if (!focused.matches('input, textarea, [contenteditable="true"]')) return;
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, button, a, [role="button"], ion-input, ion-textarea')) return;
  focused.blur();
}

/** The address's hash as text; a malformed escape in it names no page rather than stopping the app. */
function startHashOf(hash: string): string {
  try {
    return decodeURI(hash);
  } catch {
    return '';
  }
}

const startHash = typeof location === 'undefined' ? '' : startHashOf(location.hash.slice(1));
const initialPush = CustomRouter.isDevelopmentRoute(startHash) ? startHash : undefined;

/** The root widget: the app's page stack under one overlay host for banners, toasts and the preloader. */
export function App() {
  const service = navigationService();
  useEffect(() => {
    document.addEventListener('pointerdown', closeKeyboardOnOutsideTap);
    return () => document.removeEventListener('pointerdown', closeKeyboardOnOutsideTap);
  }, []);
  return (
    <IonApp>
      <NavigatorView onAttach={service.attachNavigator} observer={service.routeObserver} rootPage={AppState} initialPush={initialPush} />
      {/* Its own failure drops the banners, toasts and preloader, never the pages. */}
      <RenderErrorBoundary where="the feedback host" fallback={() => null}>
        <FeedbackHost />
      </RenderErrorBoundary>
    </IonApp>
  );
}
