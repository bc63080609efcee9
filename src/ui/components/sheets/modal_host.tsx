import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { preloadable } from '#/utils/navigation/preloadable';
import { modalStore } from './modal_store';
import './sheets.css';

/**
 * The modal itself (with Ionic's modal, its gestures and animations) loads on its own: no
 * first screen opens one. It loads once the app is idle after start, so a sheet opened later
 * finds it ready.
 */
const Hosted = preloadable(() => import('./hosted_modal').then((m) => m.HostedModal));

/** Loads the modal's code now (the app does so once idle; tests before their first sheet). */
export const preloadHostedModal = (): Promise<void> => Hosted.preload();

/** Draws the open sheets, dialogs and modal routes; mounted once under the app root. */
export function ModalHost() {
  const entries = useSyncExternalStore(modalStore.subscribe, modalStore.getSnapshot);
  useEffect(() => {
    const load = () => void preloadHostedModal().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(load, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(load, 200);
    return () => clearTimeout(id);
  }, []);
  return (
    <>
      {entries.map((entry) => (
        // Ionic moves a presented modal's element; React removes only this wrapper of its own.
        <div key={entry.id} className="brand-modal-slot">
          <Suspense fallback={null}>
            <Hosted.Component entry={entry} />
          </Suspense>
        </div>
      ))}
    </>
  );
}
