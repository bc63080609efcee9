/*
 * Shows the chosen accounts as one tappable field and opens the page where they are changed. The
 * picker field passed in is the shared state: this component subscribes to it and only reads it,
 * while the accounts page receives the same object. When that field changes, the subscription
 * redraws the joined names, the icon and the error.
 */
import { alertCircle, chevronForward, personCircleOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { globalCubit } from '#/config/global_cubit_registry';
import { ReplyBotAccsCubit } from '#/logic/bloc/reply_bot/reply_bot_accs_cubit';
import { ReplyBotAccsReady } from '#/logic/bloc/reply_bot/reply_bot_accs_state';
import type { ReplyBotFBAccount } from '#/logic/models/reply_bot/reply_bot_fb_account';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandFakeInputSmall } from '#/ui/components/fake_inputs/brand_fake_input';
import type { PickerField } from '#/ui/components/pickers/picker_field';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { CustomRouter } from '#/utils/navigation/router';
import { AccountsListPage } from './reply_bot_accounts_list_page';
import { replyBotDisplayName } from './reply_bot_display_name';

export interface BrandReplyBotAccountPickerProps {
  /** The title of the accounts page. */
  label: string;
  /**
   * Must stay the same object from the tap until the accounts page has closed, because the page is
   * given this reference.
   */
  field: PickerField<readonly ReplyBotFBAccount[]>;
  /** Shown inside the field on the left. */
  insideLabel: string;
  inputColor?: string;
  onAddAccount: () => void;
  onSynced: () => void;
  testId?: string;
}

/** Opens the accounts page and completes when it has closed. */
export async function openReplyBotAccountsPage(props: Omit<BrandReplyBotAccountPickerProps, 'insideLabel' | 'inputColor' | 'testId'>): Promise<void> {
  const page = <AccountsListPage title={props.label} field={props.field} onAddAccount={props.onAddAccount} onSynced={props.onSynced} />;
  // With no current page handle the call is skipped and the promise resolves at once, without a
  // page having been shown.
  await navigationService().currentPageHandle()?.pushRoute(CustomRouter.buildRoute(page));
}

/** The field of the accounts the reply bot serves; the accounts must be loaded (Ready) to show it. */
export function BrandReplyBotAccountPicker(props: BrandReplyBotAccountPickerProps) {
  const { field, insideLabel, inputColor, testId = 'reply_bot_account_picker' } = props;
  const state = useSyncExternalStore(
    (onChange) => field.subscribe(onChange),
    () => field.state,
  );
  // Read at render time without a subscription, so a change in the accounts alone does not redraw
  // this field. Any state other than Ready yields an empty list for the name lookup.
  const ready = globalCubit(ReplyBotAccsCubit).state;
  const list = ready instanceof ReplyBotAccsReady ? ready.accounts : [];
  const chosen = state.value;
  // Two chosen accounts named Anna and Shop read "Anna, Shop"; none gives undefined, so the
  // placeholder stands in.
  const value = chosen.length === 0 ? undefined : chosen.map((a) => replyBotDisplayName(a, list)).join(', ');
  // Both parts are needed: an error can exist in the field before it is meant to be visible.
  const showError = state.showError && state.error !== undefined;
  return (
    <BrandFakeInputSmall
      labelInside
      label={insideLabel}
      placeholder={insideLabel}
      value={value}
      height={44}
      radius={16}
      isFirst
      isLast={false}
      inputColor={inputColor}
      hasError={showError}
      errorText={showError ? state.error : undefined}
      needErrorBorder
      prefix={chosen.length === 0 ? <BrandIcon icon={alertCircle} size={22} color={BrandColors.error} /> : <BrandIcon icon={personCircleOutline} size={22} color={ThemeColors.onSurface} />}
      suffix={<BrandIcon icon={chevronForward} size={18} color={BrandColors.secondaryGrey} />}
      onTap={() => openReplyBotAccountsPage(props)}
      testId={testId}
    />
  );
}
