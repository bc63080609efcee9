import { Component, lazy, Suspense, type ReactNode } from 'react';
import { Localize } from '#/logic/services/localization_service';
import type { SomethingWentWrongScreen } from './something_went_wrong_screen';

/*
 * The crash screens load with the first crash: a start that never crashes does not download
 * them. Should their code itself fail to arrive (the network gone with the crash), a plain
 * screen drawn from this module says what happened and offers a fresh start.
 */
const Survey = lazy(() => import('./something_went_wrong_screen').then((m) => ({ default: m.SomethingWentWrongScreen })));
const HelpInfo = lazy(() => import('./crash_help_info_screen').then((m) => ({ default: m.CrashHelpInfoScreen })));

/** The crash screen without its survey: the title and a reload. */
export function StaticCrashScreen() {
  return (
    <div role="alert" data-testid="crash_static" style={{ padding: '64px 24px', display: 'flex', flexDirection: 'column', gap: 24 }}>
      <h1 style={{ fontSize: 26, fontWeight: 600 }}>{Localize.s('somethingWentWrong')}</h1>
      <button type="button" style={{ font: 'inherit', padding: '12px 16px' }} onClick={() => location.reload()}>
        {Localize.s('tryAgain')}
      </button>
    </div>
  );
}

class CrashScreenLoad extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <StaticCrashScreen /> : <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}

/** The crash survey ("/something_went_wrong"), loaded on first use. */
export function LazySomethingWentWrongScreen(props: Parameters<typeof SomethingWentWrongScreen>[0]) {
  return (
    <CrashScreenLoad>
      <Survey {...props} />
    </CrashScreenLoad>
  );
}

/** The thanks and what to try after the survey ("/crash_help_info"), loaded on first use. */
export function LazyCrashHelpInfoScreen() {
  return (
    <CrashScreenLoad>
      <HelpInfo />
    </CrashScreenLoad>
  );
}
