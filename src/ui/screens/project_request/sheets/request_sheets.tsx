import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { globalCubit, hasGlobalCubit } from '#/config/global_cubit_registry';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { AvailableProjectsCubit } from '#/logic/bloc/projects/available_projects_cubit';
import { MyProjectsCubit } from '#/logic/bloc/projects/my_projects_cubit';
import { OfferProjectsCubit } from '#/logic/bloc/projects/offer_projects_cubit';
import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';
import type { Manager } from '#/logic/models/projects/project_main/project_records';
import { Localize } from '#/logic/services/localization_service';
import { navigationService, RootTab } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { ManagerName, ManagerTlg } from '#/ui/screens/project_details/description/project_info_sheets';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import './request_sheets.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

const centred = { textAlign: 'center' as const, margin: 0 };
const grey = '#8A8A8E';

function lines(texts: readonly string[], testId: string) {
  return texts.map((text, i) => (
    <p key={`${testId}.${i}`} data-testid={testId} style={{ ...BrandTypography.text18, ...centred, whiteSpace: 'pre-line' }}>
      {text}
    </p>
  ));
}

/** The profile lacks data the project needs: one line per field, and "fill" opens the profile settings in place of the sheet. */
export function showRequestFillProfileErrorSheet(fields: Readonly<Record<string, string>>): Promise<unknown> {
  return showBrandBottomSheet(
    (close) => [
      ...lines(Object.values(fields), 'fill_profile_sheet.line'),
      <div key="gap" style={{ height: 32 }} />,
      <BrandButton.accent
        key="fill"
        testId="fill_profile_sheet.fill"
        text={Localize.s('fill')}
        onTap={() => {
          close();
          return navigationService().currentPageHandle()?.push(RouteNames.profileSettings);
        }}
      />,
    ],
    { emodji: '😣', addHorizontalPadding: true, testId: 'fill_profile_sheet' },
  );
}

/** Problems that block applying, one line each, and "clearly". */
export function showRequestCriticalErrorSheet(messages: readonly string[]): Promise<unknown> {
  return showBrandBottomSheet(
    (close) => [
      ...lines(messages, 'critical_sheet.line'),
      <div key="gap" style={{ height: 32 }} />,
      <BrandButton.accent key="clearly" testId="critical_sheet.clearly" text={Localize.s('clearly')} onTap={() => close()} />,
    ],
    { emodji: '😭', addHorizontalPadding: true, testId: 'critical_sheet' },
  );
}

/**
 * Asks the lists that hold the project to reload and hands the new ones to the home data. Each
 * reload runs on its own and goes on after the sheet closes.
 */
export function reloadListsHolding(projectId: number): void {
  const main = globalCubit(MainCubit);
  // A list that was never opened holds no project.
  if (hasGlobalCubit(AvailableProjectsCubit)) void globalCubit(AvailableProjectsCubit).updateIfProjectExists(projectId).then((list) => main.replaceOpenProjects(list));
  if (hasGlobalCubit(MyProjectsCubit)) void globalCubit(MyProjectsCubit).updateIfProjectExists(projectId).then((list) => main.replaceMyProjects(list));
  if (hasGlobalCubit(OfferProjectsCubit)) void globalCubit(OfferProjectsCubit).updateIfProjectExists(projectId).then((list) => main.replaceMyProjects(list));
}

/** The account cannot take part: back to the projects tab, with a way to link another account. */
export function showUnsuitableProjectSheet(project: ProjectMain): Promise<unknown> {
  const nav = navigationService();
  // eslint-disable-next-line nav/no-top-step -- a root-tab road: back to "/" and the projects tab
  nav.navigator.popUntil(RouteNames.app);
  nav.changeRootTab(RootTab.projects);
  reloadListsHolding(project.id);
  // Through the root tabs the road returned to, not the request page it was asked from.
  const root = nav.currentPageHandle();
  const sheet = () => showBrandBottomSheet(
    (close) => [
      <div key="body" className="unsuitable-sheet" data-testid="unsuitable_sheet.body">
        <div className="unsuitable-sheet-logo">
          <BrandNetworkImage url={project.logo} showDummyImageOnError width={80} height={80} borderRadius={40} />
        </div>
        <div style={{ height: 58 }} />
        <h3 style={{ ...BrandTypography.h3, ...centred }}>{project.name}</h3>
        <div style={{ height: 32 }} />
        <h2 style={{ ...BrandTypography.h2, ...centred }}>{Localize.s('unsuitableProjectTitle')}</h2>
        <div style={{ height: 12 }} />
        <p style={{ ...BrandTypography.text16, ...centred, color: grey }}>{Localize.s('unsuitableProjectDescription')}</p>
        <div style={{ height: 50 }} />
        <BrandButton.accent testId="unsuitable_sheet.view_other" text={Localize.s('viewOtherProject')} onTap={() => close()} />
        <div style={{ height: 16 }} />
        <button
          type="button"
          className="unsuitable-sheet-link"
          data-testid="unsuitable_sheet.link_another"
          onClick={heldTap(() => {
            close();
            // eslint-disable-next-line nav/no-top-step -- a root-tab road: the linking page opens over the root tabs this sheet was opened on
            return nav.navigator.push(RouteNames.accountsLinking);
          })}
        >
          {Localize.s('linkAnotherAccount')}
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>,
    ],
    { addHorizontalPadding: true, showTapZone: false, testId: 'unsuitable_sheet' },
  );
  return root?.openSheet(sheet) ?? Promise.resolve(undefined);
}

/** The project takes bloggers only through its manager: the manager's contacts, or a way to support. */
export function showScoutBottomSheet(manager: Manager | undefined): Promise<unknown> {
  return showBrandBottomSheet(
    (close) => [
      <h2 key="title" style={{ ...BrandTypography.h2, ...centred }} data-testid="scout_sheet.title">
        {Localize.s('projectOnlyWithManager')}
      </h2>,
      <div key="gap1" style={{ height: 24 }} />,
      <p key="text" style={{ ...BrandTypography.text16, ...centred }} data-testid="scout_sheet.text">
        {Localize.s('projectOnlyWithManagerContactText')}
        {manager ? null : (
          <>
            {' '}
            <button
              type="button"
              className="scout-sheet-support"
              data-testid="scout_sheet.support"
              onClick={heldTap(() => {
                close();
                return navigationService().currentPageHandle()?.push(RouteNames.supportNew);
              })}
            >
              {Localize.s('toSupport')}
            </button>
          </>
        )}
      </p>,
      manager ? (
        <div key="manager" style={{ marginTop: 24 }} data-testid="scout_sheet.manager">
          {manager.hasName ? <ManagerName name={manager.nameStr} /> : null}
          {manager.hasTlgrm ? <ManagerTlg telegram={manager.tlgrmStr} /> : null}
        </div>
      ) : null,
      <div key="gap2" style={{ height: 34 }} />,
      <BrandButton.accent key="clearly" testId="scout_sheet.clearly" text={Localize.s('clearly')} onTap={() => close()} />,
    ],
    { addHorizontalPadding: true, testId: 'scout_sheet' },
  );
}
