/*
 * Edits the prices of one post type for one account: currency, amounts, an optional pinned set, a
 * comment and, where offered, barter. The page builds a form cubit from its props and a default
 * currency, and the view draws whatever inputs that form exposes, so the fields depend on the form
 * and not on a list kept here. Saving goes through the form, which calls the wrapped onSave; that
 * passes the prices to the opener and then closes the editor.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { globalCubit } from '#/config/global_cubit_registry';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { amountInputFormatter, UpdateAccPosttypePricesFormCubit, type PostTypePricesInput } from '#/logic/forms/accounts/update_acc_posttype_prices_form_cubit';
import type { PriceMember } from '#/logic/models/accounts/account_post_prices';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { Currency } from '#/logic/models/catalogs/currency';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { useFitText } from '#/ui/components/app_bars/use_fit_text';
import { useKeyboardVisible } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandListItemSwitcher } from '#/ui/components/form_elements/brand_switcher';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandSinglePicker } from '#/ui/components/pickers/brand_single_picker';
import { PickerStyle } from '#/ui/components/pickers/picker_style';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { postTypeTitle } from '#/logic/models/catalogs/post_types';
import { useRouteHandle } from '#/utils/navigation/route_context';
import './account_details.css';

/**
 * The two omitted inputs are not the opener's to give: the default currency is worked out below,
 * and saved prices leave through onSave.
 */
export type AccountDetailsPricesEditPageProps = Omit<PostTypePricesInput, 'defaultCurrency' | 'updatePrices'>;

/** The price editor of one post type of one account (an unnamed route). */
export function AccountDetailsPricesEditPage(props: AccountDetailsPricesEditPageProps) {
  const auth = globalCubit(AuthCubit).state;
  // A signed-in user's own currency is the default; otherwise the first one in the catalogue is
  // used. The non-null assertion relies on the catalogue holding at least one currency.
  const defaultCurrency = auth instanceof Authentificated ? auth.user.currency : catalogs().currencies[0]!;
  const handle = useRouteHandle();
  // Saved prices close this editor, wherever it is now.
  const onSave: PostTypePricesInput['onSave'] = (type, saved) => {
    // The opener gets the saved prices before the editor closes, so the list underneath has been
    // told of them by the time it is back in view.
    props.onSave(type, saved);
    handle.pop();
  };
  // The props are spread first so that the wrapped onSave replaces the opener's own. In the other
  // order the prices would still be saved, but the editor would stay open.
  return (
    <CubitProvider type={UpdateAccPosttypePricesFormCubit} create={() => new UpdateAccPosttypePricesFormCubit({ ...props, onSave, defaultCurrency })}>
      <EditView {...props} />
    </CubitProvider>
  );
}

/**
 * Kept outside the component so every render passes the same array and not a new one.
 */
const AMOUNT_FORMATTERS = [amountInputFormatter];
/** How far down the viewport the pinned toggle comes to rest when it is switched on. */
const PINNED_TOGGLE_ALIGNMENT = 0.2;
/**
 * As long as the size animation of the pinned amounts, so the scroll and the opening run side by
 * side.
 */
const PINNED_SCROLL_MS = 300;

function PriceInputField({ label, field, currency, tip, member }: { label: string; field: FieldCubit<string>; currency: Currency; tip?: string; member: PriceMember }) {
  // React's focus and blur events bubble, so the wrapper hears them from the input inside. The
  // flag clears the "0" hint while the cursor is in the field and brings it back afterwards.
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  return (
    <div className="price-input" onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
      {/* A tap anywhere on the row (label, currency, gaps) puts the cursor in its amount. */}
      <div className="price-input-row" onClick={() => input.current?.focus()} data-testid={`price_editor.${member}.row`}>
        <span style={{ ...BrandTypography.subheadline, flex: '2 1 0', minWidth: 0 }}>{label}</span>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <BrandTextField
            fieldCubit={field}
            keyboardType="decimal"
            inputRef={input}
            inputFormatters={AMOUNT_FORMATTERS}
            maxLines={1}
            textAlign="right"
            decoration={{ hintText: focused ? '' : '0' }}
            testId={`price_editor.${member}`}
          />
        </div>
        <span style={{ ...BrandTypography.subheadline, color: BrandColors.secondaryGrey, flex: '0 0 auto', maxWidth: '30%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{currency.name}</span>
      </div>
      {tip ? <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey, margin: '4px 0 0' }}>{tip}</p> : null}
    </div>
  );
}

function BarterSelector({ field }: { field: FieldCubit<boolean> }) {
  const { value } = useCubitState(field);
  // Both tiles come from this one function and differ in the value they stand for. The strict
  // comparison means that a value which is neither true nor false selects neither tile. The
  // unselected tile keeps a transparent border of the same 1.5px, so choosing one does not shift
  // the layout.
  const tile = (yes: boolean) => (
    <BrandAnimatedCallback onTap={() => field.setValue(yes)} testId={`price_editor.barter.${yes ? 'yes' : 'no'}`} style={{ flex: 1 }}>
      <div className="barter-tile" data-selected={value === yes || undefined} style={{ border: value === yes ? `1.5px solid ${BrandColors.accent}` : '1.5px solid transparent' }}>
        <span style={{ fontSize: 28 }}>{yes ? '👍' : '👎'}</span>
        <span>{Localize.s(yes ? 'yes' : 'no')}</span>
      </div>
    </BrandAnimatedCallback>
  );
  return (
    <section>
      <h3 style={{ ...BrandTypography.text17, fontWeight: 600 }}>{Localize.s('isBarterAvailable')}</h3>
      <div style={{ display: 'flex', gap: 8 }}>
        {tile(true)}
        {tile(false)}
      </div>
    </section>
  );
}

function EditView({ postType, account, labels }: AccountDetailsPricesEditPageProps) {
  const form = useCubit(UpdateAccPosttypePricesFormCubit);
  // Redrawn with every form state.
  useCubitState(form);
  // The currency and the pinned switch are fields with states of their own, so they are subscribed
  // to separately. The one currency goes to each amount row, and picking another changes the name
  // shown beside all of them.
  const { value: currency } = useCubitState(form.currency);
  const { value: pinned } = useCubitState(form.isPinned);
  // Labels are optional at every level; a row whose label is missing shows "?" and can still be
  // edited.
  const mainLabels = labels?.price?.map;
  const pinnedLabels = labels?.isPinned?.map;
  const keyboard = useKeyboardVisible();
  const title = postTypeTitle(postType, account.network.slug);
  const titleRef = useFitText<HTMLHeadingElement>(title, 34, 12, true, 0.1);
  const content = useRef<HTMLIonContentElement>(null);
  const toggle = useRef<HTMLDivElement>(null);
  // Switched on, the toggle scrolls to a fifth from the top so the amounts that open under it show.
  const wasPinned = useRef(pinned);
  useEffect(() => {
    // Only a change from off to on counts. The ref starts with the first value, so an editor
    // opened with the switch already on does not scroll by itself; off to on gives true, and on to
    // off gives false.
    const turnedOn = pinned && !wasPinned.current;
    wasPinned.current = pinned;
    if (!turnedOn) return;
    // Waiting for a frame lets the redraw with the opened section settle before positions are
    // measured.
    const frame = requestAnimationFrame(() => {
      void content.current?.getScrollElement().then((scroller) => {
        const target = toggle.current;
        // The scroll element arrives asynchronously, and by then the toggle may have been removed.
        if (!target) return;
        // Turns the toggle's place on screen into a place within the scrolled content. With the
        // toggle at 500, the scroller's top at 100 and 200 already scrolled, this gives 600.
        const top = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        // For a top of 600 and a visible height of 700, the scroll goes to 600 - 140 = 460, which
        // leaves the toggle 140 px below the scroller's top. A toggle near the start, say at 100,
        // would give -40 and is held at 0.
        void content.current?.scrollToPoint(0, Math.max(0, top - scroller.clientHeight * PINNED_TOGGLE_ALIGNMENT), PINNED_SCROLL_MS);
      });
    });
    // Switching off again, or leaving the page, before the frame comes cancels the pending scroll.
    return () => cancelAnimationFrame(frame);
  }, [pinned]);
  // The pinned amounts stay mounted while closed, and inert keeps focus and taps out of them, so
  // the section can animate and its fields keep their place. The switch itself is drawn only if
  // the form has pinned inputs, and the barter block only if the form has that field. The tall
  // spacer at the end lets the last input scroll clear of the save bar.
  return (
    <IonPage data-testid="price_editor_page">
      <BrandAppBarInner title={Localize.s('priceList')} testId="price_editor_page.app_bar" />
      <IonContent ref={content}>
        <div className="account-details-body">
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            {postType.iconImage ? <BrandNetworkImage url={postType.iconImage} width={40} height={40} fit="contain" color={ThemeColors.onSurface} testId="price_editor.icon" /> : null}
            {/* One line: the title shrinks from 34 down to 12 to fit. */}
            <h1 ref={titleRef} style={{ ...BrandTypography.text34, margin: 0, minWidth: 0, flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-testid="price_editor.title">
              {title}
            </h1>
          </div>
          {form.priceHint ? <p style={{ ...BrandTypography.subheadline, color: BrandColors.secondaryGrey }}>{form.priceHint}</p> : null}
          <BrandSinglePicker<Currency, Currency>
            field={form.currency}
            label={Localize.s('currency')}
            items={catalogs().currencies}
            itemLabel={(c) => c.label ?? c.slug}
            altItemLabel={(c) => c.slug}
            itemSuffix={(c) => <span style={{ color: BrandColors.secondaryGrey }}>{c.slug}</span>}
            pickerStyle={PickerStyle.bottomSheet}
            testId="price_editor.currency"
          />
          {[...form.mainInputs].map(([member, field]) => (
            <PriceInputField key={member} member={member} label={mainLabels?.get(member) ?? '?'} field={field} currency={currency} tip={member === 'price_native' ? Localize.s('priceNativeTip') : undefined} />
          ))}
          <div className="price-comment">
            <BrandTextField fieldCubit={form.comment} maxLines={0} minLines={2} textCapitalization="sentences" decoration={{ hintText: Localize.s('comment') }} testId="price_editor.comment" />
          </div>
          {form.pinnedInputs.size > 0 ? (
            <div ref={toggle}>
              <BrandListItemSwitcher title={Localize.s('pricePinnedToggle')} fieldCubit={form.isPinned} withTopDivider={false} withBackground radius={12} testId="price_editor.pinned" />
            </div>
          ) : null}
          {/* The pinned amounts open and close with a 300 ms size animation; closed, they take no focus. */}
          <div className="price-pinned" data-open={pinned} inert={!pinned} aria-hidden={!pinned} data-testid="price_editor.pinned_inputs">
            <div>
              {[...form.pinnedInputs].map(([member, field]) => (
                <PriceInputField key={member} member={member} label={pinnedLabels?.get(member) ?? '?'} field={field} currency={currency} />
              ))}
            </div>
          </div>
          {form.isBarterAvailable ? <BarterSelector field={form.isBarterAvailable} /> : null}
          <div style={{ height: 'calc(100px + env(safe-area-inset-bottom))' }} />
        </div>
      </IonContent>
      {/* Hidden while the on-screen keyboard is up. */}
      {keyboard ? null : (
        <BrandButtonBacking>
          <div style={{ padding: '0 16px' }}>
            {/* The full-screen preloader shows the save; the button keeps its look and ignores taps meanwhile. */}
            <BrandButton.accent text={Localize.s('save')} busyLook={false} onTap={() => form.submit()} testId="price_editor.save.button" />
          </div>
        </BrandButtonBacking>
      )}
    </IonPage>
  );
}
