/*
 * Edits one promo bot: the account it is tied to and a set of switches, all held in a form cubit,
 * with rows that open its link and its admin activation. Widgets write straight into the form's
 * field cubits, and leaving by the app bar's back button submits them. The bot itself is kept in
 * local state, because an activation started from here can return a changed one. Deletion takes
 * another path, through the cubit of the bots list, and leaves the page without submitting the
 * form.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { checkmark, chevronForward, people, trashOutline } from 'ionicons/icons';
import { globalCubit } from '#/config/global_cubit_registry';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { AccsCubit } from '#/logic/bloc/accounts/accs_cubit';
import { AccsReady } from '#/logic/bloc/accounts/accs_state';
import { MyBotsLoading } from '#/logic/bloc/telegram_bot/my_bots_state';
import type { MyBotsCubit } from '#/logic/bloc/telegram_bot/my_bots_cubit';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import type { BotActivationPageData } from '#/logic/forms/telegram_bot/activate_bot_form_cubit';
import { TuneBotFormCubit } from '#/logic/forms/telegram_bot/tune_bot_form_cubit';
import type { Account } from '#/logic/models/accounts/account';
import type { Promobot } from '#/logic/models/telegram_bot/promobot';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandCheckbox } from '#/ui/components/cards/brand_checkbox';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { BrandFakeInputSmall } from '#/ui/components/fake_inputs/brand_fake_input';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { openUrlOutside } from '#/utils/open_url';
import { RouteNames } from '#/utils/navigation/route_names';
import { useRouteHandle } from '#/utils/navigation/route_context';
import type { BotSettingsPageData } from '#/logic/models/telegram_bot/bot_settings_page_data';
import { telegramLinkTo } from './create_bot_page';
import './telegram_bot.css';

/**
 * Keeps no state of its own: the field cubit holds the value, and a tap writes the opposite of
 * what is shown. The whole row is the button, so the role and `aria-checked` sit on it and not on
 * the drawn box.
 */
function BotSettingCheckbox({ label, hint, field, testId }: { label: string; hint: string; field: FieldCubit<boolean>; testId: string }) {
  const state = useCubitState(field);
  return (
    <button type="button" className="tg-bot-switch" role="checkbox" aria-checked={state.value} onClick={() => field.setValue(!state.value)} data-testid={testId}>
      <BrandCheckbox value={state.value} size={22} />
      <span className="tg-bot-switch-texts">
        <span className="tg-bot-switch-label">{label}</span>
        <span className="tg-bot-switch-hint">{hint}</span>
      </span>
    </button>
  );
}

/**
 * Writes the choice into the form's `account` field, where `undefined` means all accounts. The
 * page listens to the same field, so its account row follows without any result being passed back
 * from the sheet.
 */
function AccountChooser({ form }: { form: TuneBotFormCubit }) {
  const state = useCubitState(form.account);
  const accs = useCubitState(globalCubit(AccsCubit));
  // In any state but ready there are no accounts to list, and only the "all" card remains.
  const accounts = accs instanceof AccsReady ? accs.accounts : [];
  // Builds one row of the chooser. `key` does double duty as the React key and the end of the test
  // id, so it has to be unique within the list.
  const card = (key: string, icon: React.ReactNode, text: string, chosen: boolean, onTap: () => void) => (
    <button type="button" key={key} className="tg-bot-account-card" onClick={onTap} data-testid={`bot_settings.account.${key}`} aria-pressed={chosen}>
      {icon}
      <span className="tg-bot-account-name">{text}</span>
      {chosen ? <BrandIcon icon={checkmark} size={22} color={BrandColors.accent} /> : null}
    </button>
  );
  // The chosen account is matched by id, not by object, so the mark survives a reload that brings
  // new account objects. The "all" card is marked exactly when no account is set.
  return (
    <div data-testid="bot_settings.accounts">
      {card('all', <BrandIcon icon={people} size={24} color={BrandColors.secondaryGrey} />, Localize.s('all'), state.value === undefined, () => form.chooseAccount(undefined))}
      {accounts.map((account: Account) =>
        card(String(account.id), <BrandNetworkImage url={account.network.icon} width={24} height={24} />, account.username, state.value?.id === account.id, () => form.chooseAccount(account)),
      )}
    </div>
  );
}

/**
 * Watches the list's cubit because the deletion runs there. The button shows its spinner whenever
 * that cubit is in its loading state, whatever started the loading.
 */
function DeleteButton({ cubit, bot }: { cubit: MyBotsCubit; bot: Promobot }) {
  const state = useCubitState(cubit);
  const handle = useRouteHandle();
  // The dialog's result is ignored; the "yes" action does the work itself and "no" just closes.
  const confirm = () =>
    void showBrandDialog<'done'>(
      (close) => (
        <BrandAlertDialog
          title={Localize.s('deleteBotConfirmation')}
          testId="delete_bot_dialog"
          actions={[
            <BrandButton.accent
              key="yes"
              text={Localize.s('yes')}
              height={38}
              radius={12}
              onTap={() =>
                cubit.deleteBot(bot.id).then((deleted) => {
                  // The dialog closes first on both outcomes, so neither the pop nor the error
                  // notification happens with it still open. The page is popped directly and not
                  // through `back`, which would submit the form for a bot that no longer exists.
                  close('done');
                  // The settings page closes with its dialog; nothing once the page has gone.
                  if (deleted) handle.pop();
                  else showErrorNotification(Localize.s('deleteBotError'));
                })
              }
              testId="delete_bot_dialog.yes.button"
            />,
            <BrandButton.error key="no" text={Localize.s('no')} height={38} radius={12} onTap={() => close(undefined)} testId="delete_bot_dialog.no.button" />,
          ]}
        />
      ),
      { testId: 'delete_bot_dialog.modal' },
    );
  return (
    <BrandButton.errorLight
      text={Localize.s('deleteBot')}
      height={48}
      loading={state instanceof MyBotsLoading}
      prefixWidget={<BrandIcon icon={trashOutline} size={20} color={BrandColors.error} />}
      onTap={confirm}
      testId="bot_settings.delete.button"
    />
  );
}

/** One promo bot: its link and admin, its account and switches; the back button saves. */
export function BotSettingsPage({ data }: { data: BotSettingsPageData }) {
  // Read without subscribing: the page needs the accounts just for the starting value and at the
  // tap on the account row. The chooser subscribes for itself.
  const accs = globalCubit(AccsCubit);
  const handle = useRouteHandle();
  // Title, link and admin rows read this copy, so they change as soon as an activation reports a
  // new version of the bot.
  const [bot, setBot] = useState(data.bot);
  const form = useOwned(() => {
    // The bot stores just the id of its account, while the form works with the account object,
    // hence the lookup. A bot without `bloggerId` starts as `undefined`, which is shown as all
    // accounts.
    const starting = accs.state instanceof AccsReady && data.bot.bloggerId !== undefined ? accs.getAccountById(data.bot.bloggerId) : undefined;
    return new TuneBotFormCubit(starting, data.onBotChanged, data.bot, undefined, handle);
  });
  // The field has its own subscription, since a choice made in the sheet must redraw the account
  // row behind it.
  const account = useCubitState(form.account).value;
  const admin = bot.admin?.tgUsername;
  // The chat name is used when the page was opened from the list and the bot has one; otherwise
  // the general title stands.
  const title = data.fromBotsList && bot.chatName ? bot.chatName : Localize.s('botTuning');

  // Submitting starts before the pop and is not awaited, so the page leaves at once, whatever the
  // save's outcome.
  const back = () => {
    // The save runs after the page has gone: its success closes what is left of the flow.
    void form.submit();
    handle.pop();
  };
  // Passes the bot from local state, not `data.bot`. After a first activation, a second visit then
  // finds the admin set and shows the wording for changing it.
  const openAdmin = () => {
    const activation: BotActivationPageData = {
      bot,
      // Two places hold the bot: this page and its opener. Without the first call the admin row
      // here would stay old, without the second the opener's copy would.
      onBotActivated: (changed) => {
        setBot(changed);
        data.onBotChanged?.(changed);
      },
    };
    void handle.push(RouteNames.botActivation, activation);
  };
  const chooseAccount = () => {
    // The state is checked at the tap, not at render. Until the accounts are ready the tap does
    // nothing, so the sheet does not open without them.
    if (!(accs.state instanceof AccsReady)) return;
    void showBrandBottomSheet([<AccountChooser key="accounts" form={form} />], { title: Localize.s('chooseAnAccount'), titleSize: 22, showCloseBtn: true, addHorizontalPadding: true, testId: 'bot_settings.accounts_sheet' });
  };
  const chevron = <BrandIcon icon={chevronForward} size={18} color={BrandColors.secondaryGrey} />;
  // The switches pair two lists by position: entry i of the bot's fields gives the label and hint,
  // entry i of the form's fields holds the value. Both must keep the same order and length, which
  // the `!` takes for granted. The delete button needs a deletable bot and also the list's cubit,
  // which the bots list passes along and the activation success page does not.
  return (
    <IonPage data-testid="bot_settings_page">
      <BrandAppBarInner title={Localize.s('telegramBot2')} onBack={back} testId="bot_settings_page.app_bar" />
      <IonContent>
        <div className="tg-bot-body">
          <h1 className="tg-bot-title" data-testid="bot_settings.title">
            {title}
          </h1>
          <div className="tg-bot-caption">{Localize.s('dataOfBot').toUpperCase()}</div>
          <div style={{ height: 8 }} />
          <BrandFakeInputSmall labelInside placeholder={Localize.s('link2')} value={bot.name} isFirst isLast={false} suffix={chevron} onTap={() => openUrlOutside(telegramLinkTo(bot.name))} testId="bot_settings.link" />
          <BrandFakeInputSmall labelInside placeholder={Localize.s('admin')} value={admin ?? Localize.s('notAssigned')} isFirst={false} isLast suffix={chevron} onTap={openAdmin} testId="bot_settings.admin" />
          <div style={{ height: 32 }} />
          <div className="tg-bot-caption">{Localize.s('account', 1).toUpperCase()}</div>
          <div style={{ height: 8 }} />
          <BrandFakeInputSmall
            labelInside
            placeholder={account ? account.network.name : Localize.s('allAccounts')}
            value={account ? (account.fullName ?? account.username) : undefined}
            suffix={chevron}
            onTap={chooseAccount}
            testId="bot_settings.account"
          />
          <div style={{ height: 8 }} />
          <div className="tg-bot-caption">{Localize.s('chooseAccountToSharePromocodes')}</div>
          <div style={{ height: 20 }} />
          {form.bot.editableFields.map((f, i) => (
            <BotSettingCheckbox key={f.slug} label={f.label} hint={f.hint ?? ''} field={form.editableFields[i]!} testId={`bot_settings.switch.${f.slug}`} />
          ))}
          {form.bot.canBeDeleted && data.myBotsCubit ? <DeleteButton cubit={data.myBotsCubit} bot={form.bot} /> : null}
          <div style={{ height: 50 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
