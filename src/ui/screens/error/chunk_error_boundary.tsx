import { Component, createElement, type ReactNode } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { SomethingWentWrongPage } from './something_went_wrong_page';

import { isChunkLoadError } from '#/utils/chunk_load_error';

export { isChunkLoadError };

interface Props {
  /** What failed to load, for the log. */
  what: string;
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Catches a lazily loaded part of the app that fails to load and shows the error page with
 * "retry" in its place. Any other error goes on to the boundaries above.
 */
export class ChunkErrorBoundary extends Component<Props, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (!isChunkLoadError(error)) return;
    CustomLogger.e(`Could not load ${this.props.what}`, { error, stackTrace: error instanceof Error ? error.stack : undefined });
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!isChunkLoadError(error)) throw error instanceof Error ? error : new Error('A page failed to render', { cause: error });
    return createElement(SomethingWentWrongPage, {
      data: { title: '', text: '', buttonText: Localize.s('retry'), onPressed: this.props.onRetry, showLogOut: false },
    });
  }
}
