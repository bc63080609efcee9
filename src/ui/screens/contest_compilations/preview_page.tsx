/*
 * Shows the finished result of the compilation flow from the data passed in, without loading or
 * changing anything itself. The account card is display only: taps are turned off both by its own
 * flag and by pointer-events on the wrapper. From here the text can be copied to the clipboard,
 * with a confirmation message, or the user can continue with the post. The empty block at the end
 * adds 80 px of scroll space after the text.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Localize } from '#/logic/services/localization_service';
import { StringExtension } from '#/utils/extensions/string_ext';
import { AccountPreviewCard, AccountPreviewCardStyle } from '#/ui/components/accounts/account_preview_card';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { copyToClipboard } from '#/ui/helpers/clipboard';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { RouteNames as R } from '#/utils/navigation/route_names';
import './contest_compilations.css';
import type { ContestCompilationPreviewPageData } from '#/logic/models/contest/contest_compilation_page_data';

/**
 * Used as the page's test id and as the prefix for those of its parts, such as the copy button and
 * the text.
 */
const ID = 'compilation_preview_page';

/** The composed publication: its text to copy, and the way on to adding it by its link. */
export function ContestCompilationPreviewPage({ data }: { data: ContestCompilationPreviewPageData }) {
  const handle = useRouteHandle();
  // Sends nothing itself, despite its name: it replaces this page with the post parsing route.
  // Only the post goes along; the account, the news and the text stay behind, so the next page has
  // to work from the post alone. The leading void discards the result of replace, so the handler
  // returns nothing.
  const upload = () => void handle.replace(R.projectRequestParsePost, { post: data.post });
  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner title={Localize.s('contestCompilation')} isTextBack showBackArrow={false} backText={Localize.s('close')} testId={`${ID}.app_bar`} />
      <IonContent>
        <div className="compilation-page">
          <h1 style={{ ...BrandTypography.largeTitle34Bold, margin: '8px 0 4px' }}>{Localize.s('publicationComposed')}</h1>
          <p style={{ ...BrandTypography.body, color: '#8A8A8E', margin: '0 0 24px' }}>{data.news.title}</p>
          <h3 style={{ ...BrandTypography.titleSmallBold, margin: '0 0 8px' }}>{StringExtension.capitalizeFirst(Localize.s('account'))}</h3>
          <div style={{ pointerEvents: 'none' }}>
            <AccountPreviewCard account={data.account} style={AccountPreviewCardStyle.alt} disableTap />
          </div>
          <div className="compilation-text-head">
            <h3 style={{ ...BrandTypography.titleSmallBold, margin: 0 }}>{Localize.s('publicationText')}</h3>
            <BrandButton.text text={Localize.s('copy')} onTap={() => copyToClipboard(data.text, Localize.s('textCopied'))} testId={`${ID}.copy`} />
          </div>
          <p className="compilation-text" style={{ ...BrandTypography.body, color: '#8A8A8E' }} data-testid={`${ID}.text`}>
            {data.text}
          </p>
          <div style={{ height: 80 }} />
        </div>
      </IonContent>
      <BrandButtonBacking>
        <BrandButton.accent text={Localize.s('uploadPublication')} onTap={upload} testId={`${ID}.upload`} />
      </BrandButtonBacking>
    </IonPage>
  );
}
