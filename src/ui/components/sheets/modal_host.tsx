import { Suspense, useSyncExternalStore } from 'react';
import { preloadable } from '#/utils/navigation/preloadable';
import { modalStore } from './modal_store';
import './sheets.css';

/**
 * The modal itself (with Ionic's modal, its gestures and animations) loads on its own: no
 * first screen opens one. Route "/" loads it once the first screen has been drawn, so a sheet
 * opened later finds it ready; one opened before waits for it.
 */
const Hosted = preloadable(() => import('./hosted_modal').then((m) => m.HostedModal));

/** Loads the modal's code now. */
export const preloadHostedModal = (): Promise<void> => Hosted.preload();

/** Draws the open sheets, dialogs and modal routes; mounted once under the app root. */
export function ModalHost() {
  const entries = useSyncExternalStore(modalStore.subscribe, modalStore.getSnapshot);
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
