/*
 * Draws one linked account and carries out the actions that belong to it: renaming, switching,
 * reconnecting and unlinking. The card holds no state; the selection and the alert come from its
 * parent, and a switch tap is reported back through a callback. Renaming and unlinking each open
 * their own sheet or dialog and then call the shared accounts cubit, whose state feeds the card
 * again from above. Whether the account was linked through Instagram or Facebook decides which of
 * these parts are shown and which sign-in a reconnect starts.
 */
import type { CSSProperties } from 'react';
import { alertCircle, pencil, warning } from 'ionicons/icons';
import { sl } from '#/config/service_locator';
import { globalCubit } from '#/config/global_cubit_registry';
import { ReplyBotAccsCubit } from '#/logic/bloc/reply_bot/reply_bot_accs_cubit';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import type { ReplyBotAlert, ReplyBotFBAccount } from '#/logic/models/reply_bot/reply_bot_fb_account';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { BrandAlertBanner } from '#/ui/components/alerts/brand_alert_banner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { BrandSwitcher } from '#/ui/components/form_elements/brand_switcher';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { hidePreloader, showPreloader } from '#/ui/helpers/feedback';
import { showArticleDetailsBottomSheet } from '#/ui/screens/faq/article_details_bottom_sheet';
import { FAQArticleListTile, FaqTileIcons } from '#/ui/screens/faq/components/faq_article_list_tile';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { convertSubscribers } from '#/utils/extensions/number_ext';
import '#/ui/components/form_elements/form_elements.css';
import './reply_bot.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** The catalogue's network of that slug; none while the catalogues are not loaded yet. */
function networkOf(slug: string): SocialMediaNetwork | undefined {
  // An icon is not worth breaking the card for: an error thrown by the catalogue lookup ends as
  // undefined, the same answer as for an unknown slug.
  try {
    return sl.maybe(CatalogServiceToken)?.networks.find((n) => n.slug === slug);
  } catch {
    return undefined;
  }
}

/** The network's icon on a 40 px tile; a network the catalogue lacks gets a neutral tile. */
function NetworkTile({ slug }: { slug: string }) {
  const icon = networkOf(slug)?.icon;
  // The tile keeps its place in the row even without an icon. The image has an empty alt because
  // it is decorative next to the account's name.
  return <span className="reply-bot-network-tile">{icon ? <img src={icon} alt="" width={40} height={40} /> : null}</span>;
}

/**
 * A function that returns an element, used both in the main row and in the Instagram rows, so
 * follower counts look the same in both places.
 */
const subscribersText = (count: number) => <span style={{ ...BrandTypography.text13, color: BrandColors.secondaryGrey }}>{convertSubscribers(count)}</span>;

function ProblemBanner({ alert, isWarning, testId }: { alert: ReplyBotAlert; isWarning: boolean; testId: string }) {
  // The article is optional. Without one the banner gets an empty list of bottom widgets and shows
  // its text alone.
  const { kb } = alert;
  return (
    <div style={{ marginTop: 16 }}>
      <BrandAlertBanner
        icon={isWarning ? alertCircle : warning}
        iconColor={isWarning ? BrandColors.infoIcon : BrandColors.error}
        bgColor={isWarning ? '#FFEED666' : BrandColors.errorFill}
        borderRadius={16}
        text={alert.text}
        textColor={BrandColors.black}
        testId={`${testId}.alert`}
        bottomWidgets={
          kb
            ? [
                // The banner's ground is light in both themes: its row reads in black like its text.
                <div key="kb" style={{ '--brand-on-surface': BrandColors.black } as CSSProperties}>
                  <FAQArticleListTile
                    icon={FaqTileIcons.article}
                    title={kb.title}
                    withPadding={false}
                    withDivider={false}
                    onTap={() => showArticleDetailsBottomSheet({ title: kb.title, article: kb })}
                    testId={`${testId}.alert.article`}
                  />
                </div>,
              ]
            : []
        }
      />
    </div>
  );
}

/** The rename sheet: the name as typed (not trimmed); an empty one is not sent. */
export async function showChangeNameBottomSheet(account: ReplyBotFBAccount, displayName: string): Promise<void> {
  // Only a null or undefined name falls back to the display name; a name stored as an empty string
  // opens an empty box. The field lives outside the sheet's builder so that a redraw of the sheet
  // does not reset what was typed.
  const field = new FieldCubit<string>(account.name ?? displayName);
  const caption = { ...BrandTypography.text13, color: BrandColors.secondaryGrey };
  // Awaited because the text field inside uses the field cubit for as long as the sheet is open;
  // the cubit may be closed only afterwards.
  await showBrandBottomSheet(
    (close) => [
      <div key="body" style={{ padding: '0 16px 16px' }} data-testid="reply_bot_rename_sheet">
        <div style={caption}>{Localize.s('accountName')}</div>
        <div className="reply-bot-name-box">
          <BrandTextField fieldCubit={field} autofocus textCapitalization="sentences" maxLines={1} decoration={{ hintText: Localize.s('enterNaming'), borderless: true }} testId="reply_bot_rename_sheet.name" />
        </div>
        <div style={caption}>{Localize.s('enterAccNameDescription')}</div>
        <div style={{ height: 16 }} />
        <BrandButton.accent
          text={Localize.s('save')}
          testId="reply_bot_rename_sheet.save.button"
          onTap={() => {
            const name = field.value;
            // The test is exact: '' returns without a request and leaves the sheet open, while a
            // single space counts as a name and is sent. It must stay ahead of the preloader,
            // which would otherwise be shown with nothing to hide it.
            if (name === '') return;
            showPreloader();
            // Answered, so a second tap while the rename is on its way sends nothing more.
            return globalCubit(ReplyBotAccsCubit)
              .setAccName(account, name)
              .finally(() => {
                // Placed in finally so that a rejected rename also takes the preloader down and
                // closes the sheet.
                hidePreloader();
                close(undefined);
              });
          }}
        />
      </div>,
    ],
    { title: Localize.s('accountName'), showCloseBtn: true, testId: 'reply_bot_rename_sheet.sheet' },
  );
  // Releases the cubit however the sheet was dismissed, whether after a save or without one.
  field.close();
}

/** Asks before unlinking; unlinking the last account closes the page the card is on. */
function showUnlinkDialog(account: ReplyBotFBAccount, displayName: string, page: RouteHandle | undefined): void {
  // The localised text marks the spot with the literal word accountName, and each occurrence is
  // replaced. A translation without that word would show the question with no name in it.
  const title = Localize.s('areYouSureUnlinkAccount').replaceAll('accountName', account.name ?? displayName);
  void showBrandDialog<'unlink'>(
    (close) => (
      <BrandAlertDialog
        title={title}
        testId="reply_bot_unlink_dialog"
        actions={[
          <BrandButton.greyWithAccentText key="cancel" text={Localize.s('cancel')} height={38} radius={12} onTap={() => close(undefined)} testId="reply_bot_unlink_dialog.cancel.button" />,
          <BrandButton.error key="unlink" text={Localize.s('unlink')} height={38} radius={12} onTap={() => close('unlink')} testId="reply_bot_unlink_dialog.unlink.button" />,
        ]}
      />
    ),
    { testId: 'reply_bot_unlink_dialog.modal' },
  ).then((answer) => {
    // Cancelling answers undefined, so only an explicit unlink reaches the cubit. The pop is
    // handed over as a callback, leaving the cubit to decide when to run it; without a page handle
    // it does nothing.
    if (answer === 'unlink') void globalCubit(ReplyBotAccsCubit).unlinkAccount(account, () => page?.pop());
  });
}

export interface ReplyBotAccountPreviewCardProps {
  account: ReplyBotFBAccount;
  /**
   * The name shown on the card, and the fallback in the rename sheet and the unlink question when
   * the account has no name of its own.
   */
  displayName: string;
  /**
   * Fully controlled by the parent: after a tap the switch moves only when a new value arrives
   * here.
   */
  selected: boolean;
  /** The main row and the switch ignore taps (an account that must be connected again). */
  disabled: boolean;
  onTap: (account: ReplyBotFBAccount) => void;
  /**
   * Undefined means no banner at all, in which case the warning flag has no effect.
   */
  problemAlert: ReplyBotAlert | undefined;
  /** The banner in the warning colours instead of the error ones. */
  isWarning: boolean;
  /** The page the card is on: its article sheets belong to it, and unlinking the last account pops it. */
  page: RouteHandle | undefined;
}

/** One account linked to the reply bot, with its switch and its actions. */
export function ReplyBotAccountPreviewCard(props: ReplyBotAccountPreviewCardProps) {
  const { account, displayName, selected, disabled, onTap, problemAlert, isWarning, page } = props;
  // Prefix for the test ids of the whole card: an account with id 7 gives reply_bot_account.7, and
  // its switch reply_bot_account.7.switch.
  const testId = `reply_bot_account.${account.id}`;
  // For an Instagram sign-in the name cannot be edited, the follower count moves into the main row
  // and the list of Instagram accounts is left out. A Facebook account gets the pencil and the
  // list instead.
  const viaInstagram = account.isInstagramOauth;
  // Undefined when the list is empty, so its use below is guarded. It matters only for an
  // Instagram sign-in; a Facebook account lists all its Instagram accounts further down.
  const [firstInsta] = account.instagramAccounts;
  // A function so that the cubit is looked up at the moment of the tap, not on each render.
  const cubit = () => globalCubit(ReplyBotAccsCubit);
  // Disabling turns off pointer events on the main row and the Instagram list only. The banner,
  // the reconnect button and the unlink button sit outside those blocks, so an account that needs
  // a new sign-in can still be reconnected or removed.
  return (
    <div className="reply-bot-card" data-testid={testId} data-disabled={disabled || undefined}>
      <div className="reply-bot-card-row" style={disabled ? { pointerEvents: 'none' } : undefined}>
        <NetworkTile slug={viaInstagram ? 'instagram' : 'facebook'} />
        <button
          type="button"
          className="reply-bot-card-name"
          disabled={viaInstagram}
          onClick={heldTap(() => showChangeNameBottomSheet(account, displayName))}
          aria-label={viaInstagram ? displayName : `${displayName}: ${Localize.s('accountName')}`}
          data-testid={`${testId}.name`}
        >
          <span className="reply-bot-card-name-text">
            <span className="reply-bot-ellipsis" style={{ ...BrandTypography.text17, fontWeight: 500 }}>
              {displayName}
            </span>
            {viaInstagram && firstInsta ? subscribersText(firstInsta.followersCount) : null}
          </span>
          {viaInstagram ? null : <BrandIcon icon={pencil} size={16} color={BrandColors.lightGrey} />}
        </button>
        <button type="button" role="switch" aria-checked={selected} aria-label={displayName} className="reply-bot-switch" onClick={() => onTap(account)} data-testid={`${testId}.switch`}>
          <BrandSwitcher value={selected} />
        </button>
      </div>
      {problemAlert ? <ProblemBanner alert={problemAlert} isWarning={isWarning} testId={testId} /> : null}
      {account.needRelogin ? (
        <BrandButton.text
          text={Localize.s('reconnectAccount')}
          height={48}
          onTap={() => (viaInstagram ? cubit().startInstagramOauth() : cubit().startFBOauth())}
          testId={`${testId}.reconnect.button`}
        />
      ) : null}
      {!viaInstagram && account.instagramAccounts.length > 0 ? (
        <div className="reply-bot-insta-list" style={disabled ? { pointerEvents: 'none' } : undefined}>
          {account.instagramAccounts.map((insta) => (
            <div key={insta.id} className="reply-bot-insta-row" data-testid={`${testId}.instagram.${insta.id}`}>
              <NetworkTile slug="instagram" />
              <span className="reply-bot-card-name-text">
                <span className="reply-bot-ellipsis" style={BrandTypography.text15}>
                  {insta.username}
                </span>
                {subscribersText(insta.followersCount)}
              </span>
            </div>
          ))}
        </div>
      ) : null}
      <div style={{ height: 12 }} />
      <BrandButton.text text={Localize.s('unlinkAccount')} color={BrandColors.error} height={38} onTap={() => showUnlinkDialog(account, displayName, page)} testId={`${testId}.unlink.button`} />
    </div>
  );
}
