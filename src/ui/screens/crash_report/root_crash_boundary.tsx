import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { reportRenderError } from '#/ui/screens/error/render_error_boundary';
import { LazyCrashHelpInfoScreen, LazySomethingWentWrongScreen } from './lazy_crash_screens';

/** The whole window, as the app's shell would give it (the root element has no height of its own). */
const FULL_WINDOW = { position: 'fixed', inset: 0 } as const;

/** The crash screen drawn without the app around it: the help screen follows in its place. */
function RootCrashScreen({ error }: { error: unknown }) {
  const [sent, setSent] = useState(false);
  return <div style={FULL_WINDOW}>{sent ? <LazyCrashHelpInfoScreen /> : <LazySomethingWentWrongScreen error={error} onSent={() => setSent(true)} />}</div>;
}

/**
 * The last boundary, around the whole app: an error that escapes every other one (the app's
 * shell, the page stack itself) shows the crash screen instead of an empty window.
 */
export class RootCrashBoundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportRenderError('the app root', error, info.componentStack);
  }

  override render(): ReactNode {
    const { error } = this.state;
    return error === undefined ? this.props.children : <RootCrashScreen error={error} />;
  }
}
