/*
 * Builds the reply bot's control panel from two cubits, the instructions and the configuration,
 * and shows nothing until both are ready. The status card and the project lists come from the
 * configuration, while the Telegram contact and the permitted ways to link an account come from
 * the instructions. The accounts tile works on the global accounts cubit instead and reports a
 * finished sync back, upon which the panel fetches the configuration again. The other tiles open a
 * page, a sheet or an outside link, and they pass the cubits along because those places need the
 * same instances.
 */
import { type ReactNode } from 'react';
import { alertCircle, alertCircleOutline, bookOutline, briefcaseOutline, chevronForward, settingsOutline } from 'ionicons/icons';
import { sl } from '#/config/service_locator';
import { globalCubit } from '#/config/global_cubit_registry';
import { useCubit, useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { ReplyBotAccsCubit } from '#/logic/bloc/reply_bot/reply_bot_accs_cubit';
import { ReplyBotConfigCubit } from '#/logic/bloc/reply_bot/reply_bot_config_cubit';
import { ReplyBotConfigReady } from '#/logic/bloc/reply_bot/reply_bot_config_state';
import { ReplyBotInstructionsCubit } from '#/logic/bloc/reply_bot/reply_bot_instructions_cubit';
import { ReplyBotInstructionsReady } from '#/logic/bloc/reply_bot/reply_bot_instructions_state';
import { CubitProvider } from '#/logic/bloc/base/cubit_react';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import type { ReplyBotFBAccount } from '#/logic/models/reply_bot/reply_bot_fb_account';
import type { ReplyBotStatus } from '#/logic/models/reply_bot/reply_bot_status';
import type { SupportNewAppealData } from '#/logic/models/support/support_new_appeal_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandFakeInputSmall } from '#/ui/components/fake_inputs/brand_fake_input';
import { LocalPickerField } from '#/ui/components/pickers/picker_field';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { openUrlOutside } from '#/utils/open_url';
import { RouteNames } from '#/utils/navigation/route_names';
import type { ReplyBotConfigFormPageData } from '#/logic/models/reply_bot/reply_bot_page_data';
import { AvailableProjectsSheet } from './available_projects_sheet';
import { BrandReplyBotAccountPicker } from './reply_bot_account_picker';
import { ReplyBotInstructionWidget } from './reply_bot_instructions';
import { showReplyBotAddFBAccountBottomSheet } from './reply_bot_link_account_bottom_sheet';
import './reply_bot.css';
import type { TapAction } from '#/ui/components/buttons/tap_guard';

/** Tiles and the status card: the surface in the dark theme, the on-background colour otherwise. */
export const useTileColor = (): string => (useIsDarkTheme() ? ThemeColors.surface : 'var(--brand-on-background)');

/**
 * Badge colours by status.value; the text colour also fills the dot. A value without an entry,
 * such as "pending", falls through to OTHER_BADGE, so a new status still gets a readable badge.
 */
const BADGES: Record<string, { background: string; color: string }> = {
  active: { background: '#D0F2D8', color: '#0C942E' },
  disabled: { background: '#FFE0DE', color: '#FF3B30' },
};
const OTHER_BADGE = { background: '#F2F2F7', color: '#000000' };

/** The background of a status's alert box. */
export function statusAlertColor(status: ReplyBotStatus, dark: boolean): string {
  // Only the disabled status gets a colour of its own, and in the dark theme that is the plain
  // surface instead of the pale #FFF8EE. Other values share one theme colour in both themes.
  if (status.value === 'disabled') return dark ? ThemeColors.surface : '#FFF8EE';
  return ThemeColors.tertiaryContainer;
}

/**
 * The status row with its badge and, when the status has a description, an alert box below. An
 * empty or missing description drops the box entirely.
 */
export function ReplyBotStatusCard({ status }: { status: ReplyBotStatus }) {
  const tile = useTileColor();
  const dark = useIsDarkTheme();
  const badge = BADGES[status.value] ?? OTHER_BADGE;
  // Switches the alert to the filled icon in orange; other statuses get the outlined icon in grey.
  // The string has to match the one in statusAlertColor, or icon and background would disagree.
  const disabled = status.value === 'disabled';
  return (
    <div data-testid="reply_bot_status" data-value={status.value}>
      <div className="reply-bot-status-card" style={{ background: tile }}>
        <span style={{ flex: 1, fontSize: 17 }}>{Localize.s('replyBotStatus')}</span>
        <span className="reply-bot-status-badge" style={{ background: badge.background, color: badge.color }} data-testid="reply_bot_status.badge">
          <span className="reply-bot-status-dot" style={{ background: badge.color }} />
          {status.name}
        </span>
      </div>
      {status.description ? (
        <div className="reply-bot-status-alert" style={{ background: statusAlertColor(status, dark) }} data-testid="reply_bot_status.alert">
          <BrandIcon icon={disabled ? alertCircle : alertCircleOutline} size={22} color={disabled ? '#FF9500' : '#AEAEB2'} />
          <span style={{ flex: 1, fontSize: 15, color: ThemeColors.onSurface }}>{status.description}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * One row of a tile group. isFirst and isLast tell the input its place in the group, so the caller
 * has to update them when a neighbouring tile is shown only at times; a group of one passes both
 * as true.
 */
function Tile({ text, icon, isFirst, isLast, onTap, testId }: { text: string; icon?: string; isFirst: boolean; isLast: boolean; onTap: TapAction; testId: string }) {
  const tile = useTileColor();
  return (
    <BrandFakeInputSmall
      value={text}
      height={44}
      radius={16}
      isFirst={isFirst}
      isLast={isLast}
      inputColor={tile}
      prefix={icon ? <BrandIcon icon={icon} size={22} color={ThemeColors.onSurface} /> : undefined}
      suffix={<BrandIcon icon={chevronForward} size={18} color={BrandColors.secondaryGrey} />}
      onTap={onTap}
      testId={testId}
    />
  );
}

const Caption = ({ children }: { children: ReactNode }) => <div className="reply-bot-caption">{children}</div>;

/** The served accounts: a field made anew from the enabled accounts at every accounts state. */
function AccountsTile({ onSynced }: { onSynced: () => void }) {
  // The accounts cubit is global, unlike the instructions cubit, which is looked up in the
  // surrounding provider.
  const accs = globalCubit(ReplyBotAccsCubit);
  const state = useCubitState(accs);
  const instructions = useCubitState(useCubit(ReplyBotInstructionsCubit));
  const tile = useTileColor();
  // Passing state as the last argument ties the field's life to it. getEnabledAccs is read when
  // the field is created, so without this key the tile would go on showing the accounts of the
  // first render.
  const field = useOwned(() => new LocalPickerField<readonly ReplyBotFBAccount[]>(accs.getEnabledAccs()), undefined, state);
  const catalogue = instructions instanceof ReplyBotInstructionsReady ? instructions.instructions : undefined;
  // A way to link is offered only when the instructions switch it on. For example, with
  // replyBotOauthFb set and replyBotOauthIg unset, onInstagram is undefined and the sheet draws
  // the Facebook button alone.
  const addAccount = () =>
    void showReplyBotAddFBAccountBottomSheet({
      onFacebook: catalogue?.replyBotOauthFb ? () => void accs.startFBOauth() : undefined,
      onInstagram: catalogue?.replyBotOauthIg ? () => void accs.startInstagramOauth() : undefined,
    });
  return (
    <BrandReplyBotAccountPicker
      label={Localize.s('accountsTab')}
      field={field}
      insideLabel={Localize.s(field.state.value.length === 0 ? 'chooseAccounts' : 'accountsTab')}
      inputColor={tile}
      onAddAccount={addAccount}
      onSynced={onSynced}
      testId="reply_bot_panel.accounts"
    />
  );
}

/** The bot's control panel: status, served accounts, settings, projects, instructions, support. */
export function ReplyBotSelectors() {
  const instructionsCubit = useCubit(ReplyBotInstructionsCubit);
  const configCubit = useCubit(ReplyBotConfigCubit);
  const instructions = useCubitState(instructionsCubit);
  const config = useCubitState(configCubit);
  // The four hooks stand above this return so that their order never changes. If either cubit
  // leaves its ready state the whole panel disappears, the accounts tile and its field with it;
  // the refetch after a sync passes applyLoading: false.
  if (!(instructions instanceof ReplyBotInstructionsReady) || !(config instanceof ReplyBotConfigReady)) return null;
  const { projects, projectsAvailable } = config.response;
  // Either list may be missing and then counts as empty. With projects undefined and two entries
  // in projectsAvailable the test is 0 > 0 || 2 > 0, so the tile appears.
  const hasProjects = (projects?.length ?? 0) > 0 || (projectsAvailable?.length ?? 0) > 0;
  const tg = instructions.instructions.tgContact;
  // A missing contact and an empty one are treated alike. The result decides both whether the
  // Telegram tile exists and whether the support tile is the last of its group.
  const hasTelegram = tg !== undefined && tg !== '';

  const openParameters = () => {
    // The form page receives the cubits as route data and edits this same configCubit, so a save
    // there also redraws this panel through its subscription.
    const data: ReplyBotConfigFormPageData = { instructionsCubit, configCubit };
    void navigationService().currentPageHandle()?.push(RouteNames.menyReplyBotConfig, data);
  };
  // The sheet gets the lists as they were at the tap; a configuration fetched while it is open
  // does not reach these props.
  const openProjects = () =>
    void showBrandBottomSheet((close) => [<AvailableProjectsSheet key="projects" projects={projects} projectsAvailable={projectsAvailable} onClose={() => close(undefined)} />], {
      title: Localize.s('listOfReplayBotAvailableProjects'),
      titleSize: 22,
      expand: true,
      showCloseBtn: true,
      addHorizontalPadding: false,
      testId: 'available_projects.sheet',
    });
  // ReplyBotInstructionWidget looks its cubit up with useCubit, so the sheet brings its own
  // provider with the panel's instance and does not depend on where sheets are mounted. The
  // description is left out here.
  const openInstructions = () =>
    void showBrandBottomSheet(
      [
        <CubitProvider key="instructions" type={ReplyBotInstructionsCubit} value={instructionsCubit}>
          <ReplyBotInstructionWidget showDescription={false} />
        </CubitProvider>,
      ],
      { title: Localize.s('instruction'), titleSize: 20, showCloseBtn: true, addHorizontalPadding: true, testId: 'reply_bot_instructions.sheet' },
    );
  const askSupport = () => {
    // The category is found by slug in the loaded catalogue. When none matches, data is an empty
    // object and the appeal page opens without a preset category.
    const category = sl.get(CatalogServiceToken).ticketCategories.find((c) => c.slug === 'reply_bot');
    const data: SupportNewAppealData = category ? { category } : {};
    void navigationService().currentPageHandle()?.push(RouteNames.supportNewAppeal, data);
  };

  // The first group runs from accounts to instructions, with the projects tile in the middle, so
  // hiding that tile does not alter the ends. In the second group the support tile hands isLast to
  // the Telegram tile when there is one.
  return (
    <div data-testid="reply_bot_panel">
      <p className="reply-bot-panel-lead">{Localize.s('replyBotConfigDescription')}</p>
      <div style={{ height: 24 }} />
      <ReplyBotStatusCard status={config.response.data.status} />
      <div style={{ height: 24 }} />
      <Caption>{Localize.s('botData')}</Caption>
      <div style={{ height: 8 }} />
      <AccountsTile onSynced={() => void configCubit.fetchConfig({ applyLoading: false })} />
      <Tile text={Localize.s('parameters')} icon={settingsOutline} isFirst={false} isLast={false} onTap={openParameters} testId="reply_bot_panel.parameters" />
      {hasProjects ? <Tile text={Localize.s('availableProjects')} icon={briefcaseOutline} isFirst={false} isLast={false} onTap={openProjects} testId="reply_bot_panel.projects" /> : null}
      <Tile text={Localize.s('instructions')} icon={bookOutline} isFirst={false} isLast onTap={openInstructions} testId="reply_bot_panel.instructions" />
      <div style={{ height: 24 }} />
      <Caption>{Localize.s('askAQuestion')}</Caption>
      <div style={{ height: 8 }} />
      <Tile text={Localize.s('askSupport')} isFirst isLast={!hasTelegram} onTap={askSupport} testId="reply_bot_panel.support" />
      {hasTelegram ? <Tile text={Localize.s('telegram')} isFirst={false} isLast onTap={() => openUrlOutside(tg)} testId="reply_bot_panel.telegram" /> : null}
      <div style={{ height: 150 }} />
    </div>
  );
}
