import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { SomethingWentWrongPage } from './something_went_wrong_page';

interface Props {
  /** Where the error happened, for the report: the route's name, the tab, the sheet. */
  where: string;
  /** What stands in the place of the failed part; `retry` draws it afresh. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
  /** Runs once the error has been reported (a sheet closes itself). */
  onError?: (error: unknown) => void;
  children: ReactNode;
}

interface State {
  error?: unknown;
  attempt: number;
}

/** Reports an error thrown while drawing a part of the app, with where it was thrown. */
export function reportRenderError(where: string, error: unknown, componentStack?: string | null): void {
  const message = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? error.stack : undefined;
  CustomLogger.e(`Render error in ${where}: ${message}`, {
    error,
    stackTrace: [stack, componentStack].filter(Boolean).join('\n') || undefined,
  });
}

/**
 * Keeps an error thrown while drawing a part of the app in that part: it is reported and the
 * fallback takes the part's place, while everything around it stays as it was.
 */
export class RenderErrorBoundary extends Component<Props, State> {
  override state: State = { attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportRenderError(this.props.where, error, info.componentStack);
    this.props.onError?.(error);
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ error: undefined, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error !== undefined) return this.props.fallback(error, this.retry);
    // A new key after a retry: the part is drawn from scratch, not from the state it failed in.
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}

/** The error page in a failed part's place: "retry" draws it again, and "goBack" when given. */
export function ErrorPageInPlace({ retry, onBack }: { retry: () => void; onBack?: () => void }) {
  return (
    <SomethingWentWrongPage
      data={{ title: '', text: '', buttonText: Localize.s('retry'), onPressed: retry, showLogOut: false }}
      onBack={onBack}
    />
  );
}
