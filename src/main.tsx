import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { App } from './app';
import { initErrorReporting } from './config/error_reporting';
import { installTestHooks } from './config/test_hooks';
import { installAppLinkRouting } from './utils/app_links/app_link_source';
import { CustomLogger } from './utils/logger/custom_logger';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/theme/variables.css';

// Every uncaught error is logged with its stack trace.
window.addEventListener('error', (event) => {
  CustomLogger.e(event.message, { error: event.error, stackTrace: (event.error as Error | undefined)?.stack });
});
window.addEventListener('unhandledrejection', (event) => {
  const reason: unknown = event.reason;
  CustomLogger.e(reason instanceof Error ? reason.message : reason, {
    error: reason,
    stackTrace: reason instanceof Error ? reason.stack : undefined,
  });
});

setupIonicReact({ mode: 'md' });
initErrorReporting();
installAppLinkRouting();
installTestHooks();

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
