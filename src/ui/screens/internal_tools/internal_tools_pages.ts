import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { createElement } from 'react';
import { CrashHelpInfoScreen } from '#/ui/screens/crash_report/crash_help_info_screen';
import { SomethingWentWrongScreen } from '#/ui/screens/crash_report/something_went_wrong_screen';

/** The internal tools' pages; the crash screens are in every build. */
export const pages: FeaturePageModule['pages'] = {
  CrashHelpInfoScreen,
  SomethingWentWrongScreen: ({ argument }: PageProps) => createElement(SomethingWentWrongScreen, { error: argument }),
};
