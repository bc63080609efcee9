/*
 * Shows the blogger the promocodes and links carried by a post, with the time left, and offers two
 * ways on. The post arrives in the route argument and the page never writes to it. Entering now
 * pushes one of two proof steps over this page, handing on the same post; entering later pops the
 * stack down to the project page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { ParsePublicationPageData, ProjectRequestAddProofsPageData, ProjectRequestPromocodesLinksPageData } from '#/logic/models/project_request/check/project_request_page_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandLinkCard } from '#/ui/components/cards/brand_link_card';
import { BrandPromocodeCard } from '#/ui/components/promocode_cards/promocode_cards';
import { BrandTypography } from '#/ui/theme/brand_typography';
import type { PageProps } from '#/utils/navigation/feature_pages';
import { RouteNames } from '#/utils/navigation/route_names';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { useRedrawEvery } from './pr_add_proofs_page';
import './request_steps.css';

/** "/project-request/promocodes-links": the end of the promo road, with the codes, the links and the time left. */
export function ProjectRequestPromocodesLinksPage({ argument }: PageProps) {
  const data = argument as ProjectRequestPromocodesLinksPageData;
  // The state initialiser counts only on the first render, so the page stays with the post it was
  // opened with even if a later render brings another argument.
  const [post] = useState(data.post);
  const handle = useRouteHandle();
  // The countdown text is read from the post during render, so it moves on only when the page
  // renders again. Nothing else here changes on its own, and without this redraw the label would
  // stay at the value it had on opening.
  useRedrawEvery(30_000);
  // A missing list is treated like an empty one: both fall to length 0, and the section is left
  // out together with its heading.
  const promocodes = post.promocodes ?? [];
  const links = post.links ?? [];
  // The page handle is looked up at the moment of the tap, and the optional call means the tap
  // does nothing when there is no current page. The push is not awaited, as no result is used.
  const enterNow = () => {
    // The flag on the post picks the step: true leads to the parsing page, while false or unset
    // leads to adding proofs by hand.
    if (post.canParseScreenshots) {
      const next: ParsePublicationPageData = { post };
      void navigationService().currentPageHandle()?.push(RouteNames.projectRequestParsePost, next);
    } else {
      const next: ProjectRequestAddProofsPageData = { post };
      void navigationService().currentPageHandle()?.push(RouteNames.projectRequestAddProofs, next);
    }
  };
  return (
    <IonPage data-testid="promocodes_links_page">
      <BrandAppBarInner showBack testId="promocodes_links_page.app_bar" />
      <IonContent>
        <div className="request-step">
          <h1 style={{ ...BrandTypography.h1, margin: '0 0 8px' }}>{Localize.s('congrats')}</h1>
          <p style={BrandTypography.text16}>{Localize.s('hereYourPromocodesAndLinks')}</p>
          {post.requestExpiredAt ? (
            <p style={{ color: '#FF3B30', fontWeight: 700 }} data-testid="promocodes_links_page.countdown">
              {post.requestExpiredAtRemainsTimeLabel}
            </p>
          ) : null}
          {promocodes.length > 0 ? (
            <section data-testid="promocodes_links_page.promocodes">
              <h3 style={BrandTypography.h3}>{Localize.s('yourPromocodes')}</h3>
              {promocodes.map((p, i) => (
                <BrandPromocodeCard key={`${p.code ?? ''}.${i}`} promocode={p} />
              ))}
            </section>
          ) : null}
          {links.length > 0 ? (
            <section data-testid="promocodes_links_page.links">
              <h3 style={BrandTypography.h3}>{Localize.s('yourLinks')}</h3>
              {links.map((link, i) => (
                <div key={i} style={{ marginBottom: 12 }} data-testid="promocodes_links_page.link">
                  {/* A link without its tracked address shows the product address, with nothing to open. */}
                  <BrandLinkCard link={{ url: link.link ?? link.deepLink ?? '' }} title={link.title} showOpenButton={link.link !== undefined && link.link !== ''} />
                </div>
              ))}
            </section>
          ) : null}
          <div style={{ height: 164 }} />
        </div>
      </IonContent>
      <div className="request-step-bottom">
        <BrandButton.accent text={Localize.s('enterScreenshotsAndLinksNow')} onTap={enterNow} testId="promocodes_links_page.enter_now" />
        <BrandButton.text text={Localize.s('enterLater')} onTap={() => handle.popUntil(RouteNames.project)} testId="promocodes_links_page.enter_later" />
      </div>
    </IonPage>
  );
}
