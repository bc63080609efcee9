/*
 * Shows a bottom sheet of payment methods that can be added and sends the chosen one on to the
 * page that adds it. The sheet's content holds the selection as local state, starting from the
 * first entry, and passes it down to the cards, whose taps replace it. The selection also drives
 * the notice under the cards and whether the add button is enabled. Pressing that button closes
 * the sheet first and then pushes one of two routes, depending on the method's tfa flag.
 */
import { useState } from 'react';
import type { AvaliablePm } from '#/logic/models/wallet/pm/pms_data';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAnimatedShowup } from '#/ui/components/animations/brand_animated_showup';
import { useInk, type InkColors } from '#/ui/components/animations/brand_ink';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlStyles } from '#/ui/components/html/brand_html_styles';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandColors, withOpacity } from '#/ui/theme/brand_colors';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import type { PmAddingStepPageData } from '#/logic/models/wallet/pm_page_data';
import './payment_methods.css';

/** A kind of method to add, two to a row. */
const CARD_INK: InkColors = { splash: withOpacity(BrandColors.accent, 0.3), highlight: withOpacity(BrandColors.accent, 0.15) };

function PaymentMethodCard({ pm, selected, onTap, width }: { pm: AvaliablePm; selected: boolean; onTap: (pm: AvaliablePm) => void; width: string }) {
  // The class, style and pointer handler from this hook belong together, so all three go on the
  // same button below.
  const ink = useInk(CARD_INK);
  return (
    <button
      type="button"
      className={`pm-link-card ${ink.className}`}
      style={{ width, ...ink.style }}
      aria-pressed={selected}
      onPointerDown={ink.onPointerDown}
      onClick={() => onTap(pm)}
      data-testid={`pm_link.${pm.pmTypeSlug}`}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <BrandNetworkSvgIcon url={pm.icon} width={30} height={30} />
        <span style={BrandTypography.h5}>{pm.name}</span>
      </span>
      <span style={{ ...BrandTypography.text12, color: '#AEAEB2', alignSelf: 'flex-end' }}>{`${Localize.s('from2').toLowerCase()} ${pm.minSum}`}</span>
    </button>
  );
}

function LinkPaymentMethodWiget({ list, close }: { list: readonly AvaliablePm[]; close: () => void }) {
  // An empty list gives undefined here, which highlights no card, hides the notice and disables
  // the add button. The initial value is read on the first render only, so a later change of list
  // would not move the selection.
  const [selected, onSelect] = useState<AvaliablePm | undefined>(list[0]);
  const add = () => {
    if (!selected) return;
    close();
    // The two routes take different payloads: the phone confirmation page gets the method itself,
    // while the adding step gets it wrapped as { pm }. With no current page handle, nothing is
    // pushed.
    if (selected.tfa) void navigationService().currentPageHandle()?.push(RouteNames.walletPmPhoneConfirmationPage, selected);
    else {
      const data: PmAddingStepPageData = { pm: selected };
      void navigationService().currentPageHandle()?.push(RouteNames.pmAddingStep, data);
    }
  };
  // A missing notice becomes an empty string, so a single comparison below decides whether the
  // block shows.
  const notice = selected?.notice ?? '';
  // Cards are matched to the selection by value, not by reference, so two equal entries would both
  // appear pressed. The width leaves 15px between two cards: in a 335px row each takes (335 - 15)
  // / 2 = 160px.
  return (
    <div data-testid="pm_link_sheet">
      <div className="pm-link-cards" style={{ padding: '0 4px' }}>
        {list.map((pm, i) => (
          <PaymentMethodCard key={i} pm={pm} selected={selected !== undefined && valueEquals(pm, selected)} onTap={onSelect} width="calc((100% - 15px) / 2)" />
        ))}
      </div>
      <BrandAnimatedShowup show={notice !== ''}>
        <div style={{ paddingTop: 15 }}>
          <div style={{ padding: 12, borderRadius: 6, background: '#FFF9F0' }} data-testid="pm_link_sheet.notice">
            <BrandHtml html={notice} styles={BrandHtmlStyles.textWithLink({ size: 15, linkColor: '#0A7AFF' })} linksActive shrinkWrap />
          </div>
        </div>
      </BrandAnimatedShowup>
      <div style={{ height: 40 }} />
      <BrandButton.accent text={Localize.s('add')} disabled={!selected} onTap={add} testId="pm_link_sheet.add" />
    </div>
  );
}

/** The sheet where the blogger picks a kind of payment method to add. Does not wait for it. */
export function showLinkPaymentMethodBottomSheet(list: readonly AvaliablePm[]): void {
  void showBrandBottomSheet((close) => [<LinkPaymentMethodWiget key="link" list={list} close={() => close(undefined)} />], {
    title: Localize.s('linkPaymentMethod'),
    addHorizontalPadding: true,
    horizontalPadding: 20,
    testId: 'pm_link',
  });
}
