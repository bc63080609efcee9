import { useSyncExternalStore } from 'react';
import { modalStore } from './modal_store';
import { ModalSlot } from './modal_slot';

export { preloadHostedModal } from './modal_slot';

/**
 * Draws the sheets and dialogs opened while no navigator is mounted (component tests, an app
 * without its page stack); with one, they are routes of its stack and it draws them.
 */
export function ModalHost() {
  const entries = useSyncExternalStore(modalStore.subscribe, modalStore.getSnapshot);
  return (
    <>
      {entries
        .filter((entry) => !entry.routed)
        .map((entry) => (
          <ModalSlot key={entry.id} entry={entry} onFailed={() => modalStore.finished(entry.id, undefined)} />
        ))}
    </>
  );
}
