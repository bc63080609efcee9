import { Component, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { preloadable } from '#/utils/navigation/preloadable';
import { isChunkLoadError } from '#/ui/screens/error/chunk_error_boundary';
import { CustomLogger } from '#/utils/logger/custom_logger';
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

/**
 * A modal whose code could not be loaded (the connection is gone) closes without an answer, as
 * if dismissed, instead of taking the app down; the next one tries the load again.
 */
class ModalLoadBoundary extends Component<{ id: number; children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (!isChunkLoadError(error)) return;
    CustomLogger.e('Could not load the modal', { error, stackTrace: error instanceof Error ? error.stack : undefined });
    modalStore.finished(this.props.id, undefined);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!isChunkLoadError(error)) throw error instanceof Error ? error : new Error('A modal failed to render', { cause: error });
    return null;
  }
}

/** Draws the open sheets, dialogs and modal routes; mounted once under the app root. */
export function ModalHost() {
  const entries = useSyncExternalStore(modalStore.subscribe, modalStore.getSnapshot);
  return (
    <>
      {entries.map((entry) => (
        // Ionic moves a presented modal's element; React removes only this wrapper of its own.
        <div key={entry.id} className="brand-modal-slot">
          <ModalLoadBoundary id={entry.id}>
            <Suspense fallback={null}>
              <Hosted.Component entry={entry} />
            </Suspense>
          </ModalLoadBoundary>
        </div>
      ))}
    </>
  );
}
