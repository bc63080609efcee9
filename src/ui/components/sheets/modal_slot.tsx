import { Component, Suspense, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { preloadable } from '#/utils/navigation/preloadable';
import { useRouteLayer } from '#/utils/navigation/route_context';
import { isChunkLoadError } from '#/ui/screens/error/chunk_error_boundary';
import { reportRenderError } from '#/ui/screens/error/render_error_boundary';
import { Localize } from '#/logic/services/localization_service';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { CustomLogger } from '#/utils/logger/custom_logger';
import type { ModalEntry } from './modal_entry';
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
 * if dismissed, and says an error occurred instead of taking the app down; the next one tries the
 * load again. One whose content throws while drawing closes the same way and is reported.
 */
class ModalLoadBoundary extends Component<{ entry: ModalEntry; onFailed: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { id, options } = this.props.entry;
    if (isChunkLoadError(error)) {
      CustomLogger.e('Could not load the modal', { error, stackTrace: error instanceof Error ? error.stack : undefined });
    } else {
      reportRenderError(`${options.kind} "${options.testId ?? id}"`, error, info.componentStack);
    }
    showErrorNotification(Localize.s('errorOccurred'));
    this.props.onFailed();
  }

  override render(): ReactNode {
    return this.state.failed ? <GoneAtOnce /> : this.props.children;
  }
}

/** Nothing is on the screen: a route that leaves is gone at once. */
function GoneAtOnce() {
  const layer = useRouteLayer();
  useEffect(() => {
    if (layer?.leaving) layer.left();
  }, [layer]);
  return null;
}

interface ModalSlotProps {
  entry: ModalEntry;
  /** Runs when the modal's code cannot be loaded. */
  onFailed: () => void;
  /** Told when the slot is drawn; the clean-up it returns runs when the slot is gone. */
  onDrawn?: () => () => void;
}

/** One open sheet, dialog or modal route. */
export function ModalSlot({ entry, onFailed, onDrawn }: ModalSlotProps) {
  useEffect(() => onDrawn?.(), [onDrawn]);
  return (
    // Ionic moves a presented modal's element; React removes only this wrapper of its own.
    <div className="brand-modal-slot">
      <ModalLoadBoundary entry={entry} onFailed={onFailed}>
        <Suspense fallback={<GoneAtOnce />}>
          <Hosted.Component entry={entry} />
        </Suspense>
      </ModalLoadBoundary>
    </div>
  );
}
