/*
 * Hosts the account picker on its own, with a local field in place of a form. On mount it loads
 * the accounts, then puts the enabled ones into the field; the picker appears once the accounts
 * state is Ready. The chosen ids and the number of synchronisations are written into the page,
 * where they can be read by test id.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ReplyBotAccsCubit } from '#/logic/bloc/reply_bot/reply_bot_accs_cubit';
import { ReplyBotAccsReady } from '#/logic/bloc/reply_bot/reply_bot_accs_state';
import type { ReplyBotFBAccount } from '#/logic/models/reply_bot/reply_bot_fb_account';
import { Localize } from '#/logic/services/localization_service';
import { LocalPickerField } from '#/ui/components/pickers/picker_field';
import { BrandReplyBotAccountPicker } from './reply_bot_account_picker';
import { showReplyBotAddFBAccountBottomSheet } from './reply_bot_link_account_bottom_sheet';

/**
 * The reply-bot account picker as the control panel uses it, for the showcase page: seeded with
 * the enabled accounts, linking through the linking sheet, counting the synchronisations.
 */
export function ReplyBotAccountPickerDemo() {
  const cubit = useCubit(ReplyBotAccsCubit);
  const state = useCubitState(cubit);
  // Created once through the initialiser, since a new field on each render would lose the
  // selection and the subscription below.
  const [field] = useState(() => new LocalPickerField<readonly ReplyBotFBAccount[]>([]));
  const value = useSyncExternalStore((cb) => field.subscribe(cb), () => field.state.value);
  const [syncs, setSyncs] = useState(0);
  useEffect(() => {
    // The enabled accounts are read only after the load has reported success; a falsy result
    // leaves the field empty, which prints as a dash.
    void cubit.fetchAccounts().then((ok) => ok && field.setValue(cubit.getEnabledAccs()));
  }, [cubit, field]);
  // Opening the sheet starts nothing by itself; each of its two callbacks starts the matching
  // sign-in on the same cubit.
  const addAccount = () =>
    void showReplyBotAddFBAccountBottomSheet({ onFacebook: () => void cubit.startFBOauth(), onInstagram: () => void cubit.startInstagramOauth() });
  return (
    <div data-testid="demo.reply_bot">
      {state instanceof ReplyBotAccsReady ? (
        <BrandReplyBotAccountPicker
          label={Localize.s('accountsTab')}
          field={field}
          insideLabel={Localize.s(value.length === 0 ? 'chooseAccounts' : 'accountsTab')}
          onAddAccount={addAccount}
          onSynced={() => setSyncs((n) => n + 1)}
          testId="demo.reply_bot.picker"
        />
      ) : null}
      <p data-testid="demo.reply_bot.value" data-syncs={syncs}>
        {value.map((a) => a.id).join(',') || '-'}
      </p>
    </div>
  );
}
