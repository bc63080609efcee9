import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AuthCubit } from '#/logic/bloc/auth/auth_cubit';
import { Authentificated } from '#/logic/bloc/auth/auth_state';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { globalCubit } from '#/config/bloc_and_provider_config';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { UpdateAccPosttypePricesFormCubit, type PostTypePricesInput } from '#/logic/forms/accounts/update_acc_posttype_prices_form_cubit';
import type { PriceMember } from '#/logic/models/accounts/account_post_prices';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { Currency } from '#/logic/models/catalogs/currency';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedCallback } from '#/ui/components/animations/brand_animated_callback';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandListItemSwitcher } from '#/ui/components/form_elements/brand_switcher';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandSinglePicker } from '#/ui/components/pickers/brand_single_picker';
import { PickerStyle } from '#/ui/components/pickers/picker_style';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { postTypeTitle } from './account_details_prices_tab';
import './account_details.css';

export type AccountDetailsPricesEditPageProps = Omit<PostTypePricesInput, 'defaultCurrency' | 'updatePrices'>;

/** The price editor of one post type of one account (an unnamed route). */
export function AccountDetailsPricesEditPage(props: AccountDetailsPricesEditPageProps) {
  const auth = globalCubit(AuthCubit).state;
  const defaultCurrency = auth instanceof Authentificated ? auth.user.currency : catalogs().currencies[0]!;
  return (
    <CubitProvider type={UpdateAccPosttypePricesFormCubit} create={() => new UpdateAccPosttypePricesFormCubit({ ...props, defaultCurrency })}>
      <EditView {...props} />
    </CubitProvider>
  );
}

function PriceInputField({ label, field, currency, tip, member }: { label: string; field: FieldCubit<string>; currency: Currency; tip?: string; member: PriceMember }) {
  const [focused, setFocused] = useState(false);
  return (
    <div className="price-input" onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
      <div className="price-input-row">
        <span style={{ ...BrandTypography.subheadline, flex: '2 1 0', minWidth: 0 }}>{label}</span>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <BrandTextField fieldCubit={field} keyboardType="number" maxLines={1} textAlign="right" decoration={{ hintText: focused ? '' : '0' }} testId={`price_editor.${member}`} />
        </div>
        <span style={{ ...BrandTypography.subheadline, color: BrandColors.secondaryGrey, flex: '0 0 auto', maxWidth: '30%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{currency.name}</span>
      </div>
      {tip ? <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey, margin: '4px 0 0' }}>{tip}</p> : null}
    </div>
  );
}

function BarterSelector({ field }: { field: FieldCubit<boolean> }) {
  const { value } = useCubitState(field);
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
  const { isSubmitting } = useCubitState(form);
  const { value: currency } = useCubitState(form.currency);
  const { value: pinned } = useCubitState(form.isPinned);
  const mainLabels = labels?.price?.map;
  const pinnedLabels = labels?.isPinned?.map;
  return (
    <IonPage data-testid="price_editor_page">
      <BrandAppBarInner title={Localize.s('priceList')} testId="price_editor_page.app_bar" />
      <IonContent>
        <div className="account-details-body">
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            {postType.iconImage ? <img src={postType.iconImage} alt="" width={40} height={40} /> : null}
            <h1 style={{ ...BrandTypography.text34, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{postTypeTitle(postType, account.network.slug)}</h1>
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
            <BrandListItemSwitcher title={Localize.s('pricePinnedToggle')} fieldCubit={form.isPinned} withTopDivider={false} withBackground radius={12} testId="price_editor.pinned" />
          ) : null}
          {pinned
            ? [...form.pinnedInputs].map(([member, field]) => <PriceInputField key={member} member={member} label={pinnedLabels?.get(member) ?? '?'} field={field} currency={currency} />)
            : null}
          {form.isBarterAvailable ? <BarterSelector field={form.isBarterAvailable} /> : null}
          <div style={{ height: 'calc(100px + env(safe-area-inset-bottom))' }} />
        </div>
      </IonContent>
      <BrandButtonBacking>
        <div style={{ padding: '0 16px' }}>
          <BrandButton.accent text={Localize.s('save')} loading={isSubmitting} onTap={() => void form.submit()} testId="price_editor.save.button" />
        </div>
      </BrandButtonBacking>
    </IonPage>
  );
}
