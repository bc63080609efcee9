/*
 * Tells the user which social networks a project accepts and leads to the account-linking page
 * through the connect button. The banner shows a short row of icons, and its "+N" button hands the
 * complete list to a bottom sheet. While mounted with a route entry, it also watches the route
 * observer, so that coming back from a page pushed on top runs the caller's reload.
 */
import { useEffect } from 'react';
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { showBrandBottomSheet } from '#/ui/components/sheets/show_brand_bottom_sheet';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useRouteEntry } from '#/utils/navigation/route_context';
import { RouteNames } from '#/utils/navigation/route_names';

/**
 * The picture takes 60% of the box, so a 40 px icon holds a 24 px image and a 48 px one holds 28.8
 * px.
 */
const Icon = ({ network, size }: { network: SocialMediaNetwork; size: number }) => (
  <span className="required-socials-icon" style={{ width: size, height: size }} data-testid={`required_socials.network.${network.slug}`}>
    <BrandNetworkImage url={network.icon} width={size * 0.6} height={size * 0.6} />
  </span>
);

export function showFullRequiredSocialsBottomSheet(networks: readonly SocialMediaNetwork[]): void {
  void showBrandBottomSheet(
    [
      <div key="title" style={{ ...BrandTypography.titleMediumBold, paddingRight: 32 }}>
        {Localize.s('allowedSocials')}
      </div>,
      <div key="text" style={{ ...BrandTypography.body, marginTop: 8 }}>
        {Localize.s('toParticipateConnectAtLeastOneAllowedSocial')}
      </div>,
      <div key="icons" style={{ display: 'flex', flexWrap: 'wrap', gap: 16, marginTop: 24, marginBottom: 24 }}>
        {networks.map((n) => (
          <Icon key={n.slug} network={n} size={48} />
        ))}
      </div>,
    ],
    { showCloseBtn: true, showTapZone: false, addHorizontalPadding: true, testId: 'required_socials.sheet' },
  );
}

/** The networks on which an account could still join; every return to the page asks for a reload. */
export function RequiredSocialsBanner({ networks, onReturn }: { networks: readonly SocialMediaNetwork[]; onReturn: () => void }) {
  const entry = useRouteEntry();
  useEffect(() => {
    // Without a route entry there is nothing to observe, so returns to the page trigger no reload.
    if (!entry) return;
    // The value returned by subscribe becomes the effect's cleanup, which ends the subscription on
    // unmount or when a dependency changes. A caller passing a new onReturn on each render
    // therefore causes a resubscription each time. The zero timeout lets the pop notification
    // finish before the reload starts.
    return navigationService().routeObserver.subscribe(entry, { didPopNext: () => setTimeout(onReturn, 0) });
  }, [entry, onReturn]);
  // The cut starts at five: four networks are all shown without a button, while five give four
  // icons and "+1", and seven give "+3". The threshold here must match the one that guards the
  // button and the 4 subtracted in its label.
  const shown = networks.length >= 5 ? networks.slice(0, 4) : networks;
  return (
    <div className="required-socials" data-testid="required_socials">
      <div style={{ ...BrandTypography.text17, textAlign: 'center' }}>{Localize.s('toParticipateConnectAtLeastOneAllowedSocial')}</div>
      <div className="required-socials-icons">
        {shown.map((n) => (
          <Icon key={n.slug} network={n} size={40} />
        ))}
        {networks.length >= 5 ? (
          <button type="button" className="required-socials-more" onClick={() => showFullRequiredSocialsBottomSheet(networks)} data-testid="required_socials.more">
            {`+${networks.length - 4}`}
          </button>
        ) : null}
      </div>
      <BrandButton.accent text={Localize.s('connect')} onTap={() => navigationService().currentPageHandle()?.push(RouteNames.accountsLinking)} testId="required_socials.connect" />
    </div>
  );
}
