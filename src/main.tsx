import { startTransition } from 'react';
import { setupIonicReact } from '@ionic/react';
import { App } from './app/app';
import { initErrorReporting } from './config/error_reporting';
import { settings } from './utils/settings';
import { appStylesReady } from './config/app_styles';
import { initStorage } from './config/storage/hive_config';
import { CustomProxy } from './logic/api/api_map';
import { navigationService } from './logic/services/navigation_service';
import { jwtService } from './logic/services/jwt_service';
import { initLocalizationService } from './logic/services/localization_service';
import { initCatalogService } from './logic/services/catalog_service';
import { runStartupServices } from './config/startup_services';
import { initAnalytics } from './config/analytics';
import { wirePushAndLinks } from './app/push_wiring';
import { CustomLogger } from './utils/logger/custom_logger';
import { isChunkLoadError } from './utils/chunk_load_error';
import { RootCrashBoundary } from './ui/screens/crash_report/root_crash_boundary';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/theme/variables.css';

const logUncaught = (reason: unknown, message?: string) =>
  CustomLogger.e(message ?? (reason instanceof Error ? reason.message : reason), {
    error: reason,
    stackTrace: reason instanceof Error ? reason.stack : undefined,
  });

// The browser's notice that a resize observer's callback changed the layout again within one frame:
// the observers get the rest in the next frame, so it is nothing the app did wrong.
const isResizeObserverNotice = (message: unknown) => typeof message === 'string' && message.startsWith('ResizeObserver loop');

// Every uncaught error, also one thrown in a timer or a listener, is logged and the app goes on.
window.addEventListener('error', (event) => {
  if (!event.error && isResizeObserverNotice(event.message)) return CustomLogger.w(event.message);
  logUncaught(event.error ?? event.message, event.message);
});
window.addEventListener('unhandledrejection', (event) => logUncaught(event.reason));

wirePushAndLinks();

// React's renderer is a large script of its own (preloaded by the page): evaluated in a task of
// its own while start-up's first steps wait for storage, not inside the main script's.
const reactDomClient = import('react-dom/client');

/** Start-up, in its fixed order; each step is awaited unless it says otherwise. */
async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await CustomProxy.checkForProxy();
  await initStorage();
  await runStartupServices('push');
  void runStartupServices('uploads');
  await runStartupServices('notifications');
  navigationService();
  jwtService();
  await initLocalizationService();
  await initCatalogService();
  await runStartupServices('tutorials');
  // Portrait only; a browser that cannot lock (or whose plugin code does not arrive) simply keeps
  // its orientation. The plugin loads here, beside the steps below: nothing waits for the lock.
  void import('@capacitor/screen-orientation')
    .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
    .catch((error: unknown) => {
      if (isChunkLoadError(error)) CustomLogger.w('The orientation code did not arrive', error);
    });
  initErrorReporting();
  // Only development and test builds have hooks; a release never fetches their code.
  if (settings.isDevBuild) (await import('./app/test_hooks')).installTestHooks();
  // Both clients start here, before start-up's silent sign-in (which waits for them), without
  // holding up the first render: their events of the sign-in are not dropped. After the test
  // hooks, which may put the real client in place for a test.
  void initAnalytics();
  await appStylesReady();
  const root = document.getElementById('root');
  if (!root) return;
  // The page already shows its own launch screen: the first render need not hold the main
  // thread in one piece, so it renders in slices that let the browser in between.
  const { createRoot } = await reactDomClient;
  const reactRoot = createRoot(root, {
    // Every boundary reports what it catches itself, with where it was caught.
    onCaughtError: () => undefined,
    onUncaughtError: (error) => logUncaught(error, 'Render error outside every boundary'),
  });
  startTransition(() =>
    reactRoot.render(
      <RootCrashBoundary>
        <App />
      </RootCrashBoundary>,
    ),
  );
}

// In a task after the script's evaluation, so the two are not one long task.
setTimeout(() => void main().catch((error: unknown) => logUncaught(error, 'Can not start the app')), 0);
