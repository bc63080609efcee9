import type { FeaturePageModule, PageProps } from '#/utils/navigation/feature_pages';
import { createElement } from 'react';
import { settings } from '#/utils/settings';
import { CrashHelpInfoScreen } from '#/ui/screens/crash_report/crash_help_info_screen';
import { SomethingWentWrongScreen } from '#/ui/screens/crash_report/something_went_wrong_screen';
import { CacheViewerPage } from './cache_viewer_page';
import { DebugPage } from './debug_page';
import { DebugPmConstructorPage } from './debug_pm_constructor_page';
import { LocalizationPage } from './localization_page';
import { StyleTestPage } from './style_test_page';

/**
 * The internal tools' pages. The crash screens are in every build; the developer pages only
 * in development and test builds: they wipe tokens and change where the app talks to, so a
 * link from outside must not open them in a release (their routes show the placeholder there).
 */
export function internalToolsPages(isDevBuild: boolean): FeaturePageModule['pages'] {
  return {
    CrashHelpInfoScreen,
    SomethingWentWrongScreen: ({ argument }: PageProps) => createElement(SomethingWentWrongScreen, { error: argument }),
    ...(isDevBuild ? { DebugPage, CacheViewerPage, LocalizationPage, StyleTestPage, DebugPmConstructorPage } : {}),
  };
}

export const pages: FeaturePageModule['pages'] = internalToolsPages(settings.isDevBuild);
