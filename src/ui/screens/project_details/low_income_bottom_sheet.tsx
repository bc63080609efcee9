import { IonIcon } from '@ionic/react';
import { chevronForward, warning } from 'ionicons/icons';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import type { ProjectMainCubit } from '#/logic/bloc/project/main/project_main_cubit';
import { ProjectLoaded } from '#/logic/bloc/project/main/project_main_state';
import type { LowIncomeInfo, RecommendedProject } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { tutorialService } from '#/logic/services/tutorial_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { RouteNames } from '#/utils/navigation/route_names';
import type { ProjectDetailsPageData } from '#/logic/models/projects/project_details_page_data';
import { SheetSquareIcon } from './description/project_info_sheets';

const subtitleOf = (p: RecommendedProject): string =>
  p.lastPublishedPostAt ? `${Localize.s('dateOfPublication')} ${DateTimeExt.formatWithDictionaryPattern(p.lastPublishedPostAt, 'dateFormatDayMonthShortYear')}` : p.category;

/** The warning's content: the back-end's explanation and the projects that pay better. */
export function LowIncomeBottomSheet({ info }: { info: LowIncomeInfo }) {
  const open = (id: number) => {
    const navigator = navigationService().navigator;
    // eslint-disable-next-line nav/no-top-step -- a root-tab road: back to "/", then the chosen project above it
    navigator.popUntil(RouteNames.app);
    const data: ProjectDetailsPageData = { projectId: id };
    // eslint-disable-next-line nav/no-top-step -- a root-tab road: the chosen project opens over the root tabs the line above returned to
    void navigator.push(RouteNames.project, data);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="low_income.content">
      <div style={{ height: 24 }} />
      {/* Plain text from the back-end; its line breaks are kept. */}
      <div style={{ ...BrandTypography.body, padding: '0 16px', whiteSpace: 'pre-line' }} data-testid="low_income.text">
        {info.text}
      </div>
      <div style={{ height: 24 }} />
      <div style={{ ...BrandTypography.calloutBold, padding: '0 16px' }}>{Localize.s('accordingToStatsHighestIncomeIsHere')}</div>
      <div style={{ height: 18 }} />
      {info.recommendedProjects.map((p) => (
        <div key={p.id} style={{ padding: '0 16px 10px' }}>
          <BrandAnimatedCallback onTap={() => open(p.id)} testId={`low_income.project.${p.id}`}>
            <div className="low-income-project">
              <BrandNetworkImage url={p.logo} width={40} height={40} borderRadius={12} errorIconSize={16} errorBgColor="transparent" testId={`low_income.project.${p.id}.logo`} />
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ ...BrandTypography.body, display: 'block' }}>{p.name}</span>
                <span style={{ ...BrandTypography.subheadline, color: BrandColors.secondaryGrey, display: 'block', marginTop: 4 }}>{subtitleOf(p)}</span>
              </span>
              <IonIcon icon={chevronForward} style={{ fontSize: 24, color: BrandColors.lightGrey }} aria-hidden="true" />
            </div>
          </BrandAnimatedCallback>
        </div>
      ))}
    </div>
  );
}

/** The warning of a project that pays little, with the projects that pay better. */
export async function showLowIncomeBottomSheet(info: LowIncomeInfo): Promise<void> {
  await showBrandBottomSheet([<LowIncomeBottomSheet key="c" info={info} />], {
    title: Localize.s('warning'),
    titleIcon: <SheetSquareIcon icon={warning} background="#FF9800" iconSize={24} />,
    showCloseBtn: true,
    testId: 'low_income.sheet',
  });
}

/** True once the page is the top page (at once if it is), false once it has left the stack. */
function untilTopPage(page: RouteHandle): Promise<boolean> {
  return new Promise((resolve) => {
    const check = () => {
      if (page.isTopPage) resolve(true);
      else if (!page.isOnStack) resolve(false);
      else return false;
      return true;
    };
    if (check()) return;
    const stop = page.navigator.subscribe(() => {
      if (check()) stop();
    });
  });
}

/**
 * Once per project on this device, outside the welcome tutorial: marked before the wait, shown
 * only while the screen is open (`page` is its handle), never over a page the blogger opened
 * from it meanwhile: covered by one when the warning is due, the screen shows it once it is on
 * top again.
 */
export async function checkLowIncomeWarning(cubit: ProjectMainCubit, page: RouteHandle, isMounted: () => boolean, wait = (ms: number) => new Promise((r) => setTimeout(r, ms))): Promise<void> {
  const state = cubit.state;
  if (!(state instanceof ProjectLoaded)) return;
  const { project } = state;
  if (!project.isLowIncome || !project.lowIncomeInfo) return;
  if (tutorialService().isWelcomeTutorialRunning.value) return;
  if (await SecureStorageService.didViewLowIncomeProject(project.id)) return;
  await SecureStorageService.setViewedLowIncomeProject(project.id);
  await wait(200);
  const info = project.lowIncomeInfo;
  if (isMounted() && (await untilTopPage(page)) && isMounted()) await page.openSheet(() => showLowIncomeBottomSheet(info));
}
