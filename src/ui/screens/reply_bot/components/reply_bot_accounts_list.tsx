/*
 * Turns the state of the accounts cubit into one of four views: an error with a refresh button, a
 * prompt to link accounts, loading skeletons or the cards. The selection is kept here as local
 * state, and each switch reports the complete new selection to the parent without sending anything
 * to the service. Both the selection and the last loaded list are adjusted during render when
 * their source changes, so the order of the checks matters.
 */
import { useState, type ReactNode } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ReplyBotAccsCubit } from '#/logic/bloc/reply_bot/reply_bot_accs_cubit';
import { ReplyBotAccsFailed, ReplyBotAccsReady } from '#/logic/bloc/reply_bot/reply_bot_accs_state';
import type { ReplyBotFBAccount } from '#/logic/models/reply_bot/reply_bot_fb_account';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { AccountPreviewCard, AccountPreviewCardStyle } from '#/ui/components/accounts/account_preview_card';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { ThemeColors } from '#/ui/theme/brand_colors';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { ReplyBotAccountPreviewCard } from './reply_bot_account_preview_card';
import { replyBotDisplayName } from './reply_bot_display_name';
import './reply_bot.css';

/**
 * Matches by id because a reload may bring new objects for the same accounts. The input is left
 * untouched: from ids 1, 2, switching 1 gives 2, and switching 3 gives 1, 2, 3.
 */
const toggled = (selection: readonly ReplyBotFBAccount[], account: ReplyBotFBAccount) =>
  selection.some((a) => a.id === account.id) ? selection.filter((a) => a.id !== account.id) : [...selection, account];

function Message({ text, button }: { text: string; button: ReactNode }) {
  return (
    <div className="reply-bot-list-message">
      <div style={{ ...BrandTypography.h5, color: ThemeColors.onSurface }}>{text}</div>
      <div style={{ width: '100%' }}>{button}</div>
    </div>
  );
}

export interface ReplyBotAccountsListProps {
  initialSelection: readonly ReplyBotFBAccount[];
  /** Receives the whole selection after every switch. */
  onChange: (selection: readonly ReplyBotFBAccount[]) => void;
}

/** Every account linked to the reply bot as a card with a switch; follows the accounts holder. */
export function ReplyBotAccountsList({ initialSelection, onChange }: ReplyBotAccountsListProps) {
  const cubit = useCubit(ReplyBotAccsCubit);
  const state = useCubitState(cubit);
  const page = useRouteHandle();
  const [selection, setSelection] = useState(initialSelection);
  const [given, setGiven] = useState(initialSelection);
  // Compared by reference: a new array from the parent replaces the local selection. A parent that
  // echoes back the array from the change callback causes no visible change, but one that builds a
  // fresh array on each render would undo the user's switches. Recording the array first stops the
  // adjustment from repeating.
  if (given !== initialSelection) {
    setGiven(initialSelection);
    setSelection(initialSelection);
  }
  // The last Ready list shown: an empty one keeps the "no accounts" view while a reload runs.
  const readyAccounts = state instanceof ReplyBotAccsReady ? state.accounts : undefined;
  const [lastReady, setLastReady] = useState(readyAccounts);
  // The inequality check is what ends the extra render this update triggers; setting state
  // unconditionally during render would loop.
  if (readyAccounts && readyAccounts !== lastReady) setLastReady(readyAccounts);

  // Checked before the remembered list, so a failed reload shows the error even if the last load
  // was empty.
  if (state instanceof ReplyBotAccsFailed) {
    return (
      <Message
        text={Localize.s('getAccountsError')}
        button={<BrandButton.accentLight text={Localize.s('refresh')} onTap={() => cubit.fetchAccounts()} testId="reply_bot_accounts.refresh.button" />}
      />
    );
  }
  // After a load of 0 accounts, a reload keeps the prompt on screen instead of flashing skeletons;
  // once 2 accounts arrive, the second half of the condition lets the cards through. After a load
  // of 3 accounts, a reload falls to the skeletons below.
  if (lastReady?.length === 0 && !(state instanceof ReplyBotAccsReady && state.accounts.length > 0)) {
    return (
      <Message
        text={Localize.s('noLinkedAccounts')}
        button={<BrandButton.accent text={Localize.s('linkAccounts')} onTap={() => cubit.startFBOauth()} testId="reply_bot_accounts.link.button" />}
      />
    );
  }
  if (!(state instanceof ReplyBotAccsReady)) {
    return (
      <div className="reply-bot-cards" data-testid="reply_bot_accounts.loading" style={{ gap: 8 }}>
        {[0, 1, 2].map((i) => (
          <AccountPreviewCard key={i} style={AccountPreviewCardStyle.alt} skeletonMargin="0" />
        ))}
      </div>
    );
  }
  const toggle = (account: ReplyBotFBAccount) => {
    const next = toggled(selection, account);
    setSelection(next);
    // Passes the computed array, since the selection variable still holds the old value until the
    // next render.
    onChange(next);
  };
  // The need to sign in again drives two props in opposite ways: it disables the card and turns
  // its alert from a warning into an error. Selected ids with no account in the loaded list get no
  // card but stay in the selection.
  return (
    <div className="reply-bot-cards" data-testid="reply_bot_accounts.list">
      {state.accounts.map((account) => (
        <ReplyBotAccountPreviewCard
          key={account.id}
          account={account}
          displayName={replyBotDisplayName(account, state.accounts)}
          selected={selection.some((a) => a.id === account.id)}
          disabled={account.needRelogin}
          onTap={toggle}
          problemAlert={account.problemAlert}
          isWarning={!account.needRelogin}
          page={page}
        />
      ))}
    </div>
  );
}
