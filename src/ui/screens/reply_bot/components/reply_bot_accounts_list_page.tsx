import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { globalCubit } from '#/config/global_cubit_registry';
import { sessionMark } from '#/logic/api/api_map';
import { ReplyBotAccsCubit } from '#/logic/bloc/reply_bot/reply_bot_accs_cubit';
import type { ReplyBotFBAccount } from '#/logic/models/reply_bot/reply_bot_fb_account';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import type { PickerField } from '#/ui/components/pickers/picker_field';
import { useRouteEntry } from '#/utils/navigation/route_context';
import { ReplyBotAccountsList } from './reply_bot_accounts_list';
import '#/ui/components/form_elements/account_picker/account_picker.css';
import './reply_bot.css';

export interface AccountsListPageProps {
  title: string;
  field: PickerField<readonly ReplyBotFBAccount[]>;
  onAddAccount: () => void;
  /** Handed to the synchronisation when the page closes; it runs only when something changed. */
  onSynced: () => void;
}

/**
 * The reply-bot accounts with their switches. Nothing is sent while it is open: however it is
 * left (back button, back gesture, or a pop from inside), the selection goes into the field and
 * the service is brought in line with it.
 */
export function AccountsListPage({ title, field, onAddAccount, onSynced }: AccountsListPageProps) {
  const entry = useRouteEntry();
  const [selection, setSelection] = useState<readonly ReplyBotFBAccount[]>(() => [...field.state.value]);
  const latest = useRef({ selection, field, onSynced });
  useEffect(() => {
    latest.current = { selection, field, onSynced };
  });

  // Once per route: its end, whatever caused it, writes the selection and synchronises; a pop by
  // the sign-out's own reset of the stack belongs to the session that ended and sends nothing.
  useEffect(() => {
    const live = sessionMark();
    void entry?.popped.then(() => {
      if (!live()) return;
      const { selection: chosen, field: target, onSynced: synced } = latest.current;
      target.setValue(chosen);
      void globalCubit(ReplyBotAccsCubit).syncAccsStatuses(chosen, synced);
    });
  }, [entry]);

  return (
    <IonPage>
      <BrandAppBarInner title={title} testId="reply_bot_accounts_page.app_bar" />
      <IonContent>
        <div data-testid="reply_bot_accounts_page">
          <ReplyBotAccountsList initialSelection={selection} onChange={setSelection} />
        </div>
        <div className="account-picker-fab-room" />
      </IonContent>
      <div className="account-picker-fab">
        <BrandButton.accent text={Localize.s('addAccount')} onTap={onAddAccount} testId="reply_bot_accounts_page.add.button" />
      </div>
    </IonPage>
  );
}
