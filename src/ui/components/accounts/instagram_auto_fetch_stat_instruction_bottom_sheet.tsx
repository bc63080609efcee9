/*
 * Shows how to meet the two Instagram conditions, as two swipeable rows of illustrated steps
 * followed by a list of common errors. Everything drawn comes from the InsightsData passed in at
 * opening; nothing is loaded here. The exported function builds the whole sheet inside
 * modalStore's render callback, where the back control and the close button share one close
 * function.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import type { InsightsCommonError, InsightsData, InsightsInstruction } from '#/logic/models/insights/insights_data';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlStyles } from '#/ui/components/html/brand_html_styles';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { FullSheetFrame } from './instagram_auto_fetch_stat_bottom_sheet';

/**
 * Shared by the pager headings and the heading of the error list, so a style change here reaches
 * all three sections.
 */
const title = (text: string) => <h3 style={{ ...BrandTypography.text17, fontWeight: 600, margin: '16px 0 10px' }}>{text}</h3>;

/** A titled pager over the steps; each page takes 92 % of the width so the next one peeks in. */
function _instructionBlock({ list, heading, testId }: { list: readonly InsightsInstruction[] | undefined; heading: string; testId: string }) {
  // Only a missing list hides the section. An empty array passes this test and still draws the
  // heading over an empty pager.
  if (!list) return null;
  return (
    <section>
      {title(heading)}
      <div className="insights-pager" data-testid={testId}>
        {list.map((step, i) => (
          <div className="insights-page" key={i} data-testid={`${testId}.page`}>
            <div className="insights-page-panel">
              <img src={step.image} alt="" />
            </div>
            <p style={{ ...BrandTypography.footnote, color: BrandColors.secondaryGrey, textAlign: 'center' }}>{step.text}</p>
          </div>
        ))}
      </div>
    </section>
  );
}

/** One common error; its text is the back-end's HTML, rendered safely with its links opened outside. */
function _commonError({ error }: { error: InsightsCommonError }) {
  // The icon must not shrink (flex 0 0 auto), while minWidth 0 lets the text column become
  // narrower than its longest word or link. Without it a flex item keeps its content's minimum
  // width and could push past the row.
  return (
    <div className="insights-error" data-testid="instagram_instruction_sheet.error">
      <IonIcon aria-hidden="true" icon={alertCircleOutline} style={{ fontSize: 22, color: BrandColors.secondaryGrey, flex: '0 0 auto' }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ ...BrandTypography.subheadlineBold, marginBottom: 4 }}>{error.title}</div>
        <BrandHtml html={error.text} styles={BrandHtmlStyles.textWithLink({ linkWeight: 400 })} linksActive shrinkWrap />
      </div>
    </div>
  );
}

/** The step-by-step instructions and the common errors, over the first sheet. */
export async function showInstagramAutoFetchStatisticsInstructionBottomSheet(data: InsightsData): Promise<void> {
  // The close used here belongs to this opening, so both controls return to the sheet below. A
  // missing data.info drops both step sections and a missing errors list is read as empty, but the
  // heading for common errors is drawn either way. The empty block at the end gives 130 pixels of
  // extra scroll after the last error.
  await modalStore.open<void>(
    (close) => (
      <FullSheetFrame
        title={Localize.s('instruction')}
        onBack={() => close()}
        testId="instagram_instruction_sheet"
        buttons={<BrandButton.accent text={Localize.s('close')} radius={15} height={48} onTap={() => close()} testId="instagram_instruction_sheet.close.button" />}
      >
        <_instructionBlock heading={Localize.s('howToCreateInstagramBusinessAccount')} list={data.info?.instrBusinessAccount} testId="instagram_instruction_sheet.business" />
        <_instructionBlock heading={Localize.s('howToLinkFacebookWithInstagram')} list={data.info?.instrInstToFb} testId="instagram_instruction_sheet.facebook" />
        {title(Localize.s('mostCommonErrors'))}
        {(data.errors ?? []).map((error, i) => (
          <_commonError key={i} error={error} />
        ))}
        <div style={{ height: 130 }} />
      </FullSheetFrame>
    ),
    { kind: 'sheet', expand: true, testId: 'instagram_instruction_modal' },
  );
}
