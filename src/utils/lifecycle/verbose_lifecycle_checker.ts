/*
 * Passes changes of the app's foreground state to registered observers, each of which runs its own
 * action for that state. The first registration starts one platform listener, which stays for the
 * life of the page and reports just resumed and paused.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { CustomLogger } from '#/utils/logger/custom_logger';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

type Action = () => void | Promise<void>;

/** Awaits the action of each change of the app's lifecycle; the hidden state calls nothing. */
export class VerboseLifecycleChecker {
  constructor(
    private readonly actions: { resumed?: Action; paused?: Action; inactive?: Action; detached?: Action },
  ) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    const action = state === 'hidden' ? undefined : this.actions[state];
    try {
      // Awaited inside the try, so a thrown error and a rejected promise both end in the log.
      await action?.();
    } catch (error) {
      CustomLogger.e('A lifecycle action failed', { error });
    }
  }
}

const observers = new Set<VerboseLifecycleChecker>();
let listening = false;

function tell(state: AppLifecycleState): void {
  // Looped over a copy, so observers may come or go meanwhile; nothing is awaited, so a slow
  // action does not hold up the next observer.
  for (const observer of [...observers]) void observer.didChangeAppLifecycleState(state);
}

/** The app's foreground and background: the native app state, or the page's visibility in a browser. */
function listen(): void {
  if (listening) return;
  listening = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => tell(isActive ? 'resumed' : 'paused')).catch((error: unknown) =>
      CustomLogger.e('Can not follow the app state', { error, sendToSentry: false }),
    );
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => tell(document.visibilityState === 'hidden' ? 'paused' : 'resumed'));
  }
}

export function addLifecycleObserver(observer: VerboseLifecycleChecker): () => void {
  listen();
  // A set holds an observer once: added twice, it is gone after the first removal.
  observers.add(observer);
  return () => observers.delete(observer);
}
