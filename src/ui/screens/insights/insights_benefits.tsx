/*
 * Sets three benefits beside a decorative strip of badges joined by fading bars. The columns do
 * not measure each other: the strip uses fixed offsets, and the text blocks have height limits
 * chosen to match. Change the offsets, the limits and the gap between blocks together.
 */
import { Localize } from '#/logic/services/localization_service';
import { useFitLines } from '#/ui/components/app_bars/use_fit_text';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import crownUrl from './svg/crown.svg';
import dollarUrl from './svg/dollar.svg';
import lockUrl from './svg/lock.svg';

const BADGE_BLUE = '#CDDFFF';

/**
 * The line limit works only with all of these properties set together; text beyond it is cut off.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitBoxOrient: 'vertical' as const, WebkitLineClamp: lines, overflow: 'hidden' });

/**
 * Title and description are each given a font range and a line count to fit, 18 to 12 on one line
 * for the title. The clamp with the same line count then cuts whatever is too long even at the
 * smallest size, and maxHeight bounds the block as a whole.
 */
function TextBlock({ index, title, description, lines, maxHeight }: { index: number; title: string; description: string; lines: number; maxHeight: number }) {
  const titleRef = useFitLines<HTMLHeadingElement>(title, 18, 12, 1);
  const textRef = useFitLines<HTMLParagraphElement>(description, 14, 10, lines);
  return (
    <div style={{ maxWidth: 318, maxHeight, overflow: 'hidden' }} data-testid={`insights_benefits.block.${index}`}>
      <h3 ref={titleRef} style={{ ...BrandTypography.text18, fontWeight: 500, margin: 0, ...clamp(1) }}>
        {title}
      </h3>
      <p ref={textRef} style={{ ...BrandTypography.text14, color: BrandColors.secondaryGrey, margin: '4px 0 0', ...clamp(lines) }}>
        {description}
      </p>
    </div>
  );
}

/**
 * With border-box the padding counts inside the 48 pixels: 48 - 2 * 12 leaves exactly 24 for the
 * picture.
 */
function Badge({ url, top }: { url: string; top: number }) {
  return (
    <span style={{ position: 'absolute', top, left: 0, width: 48, height: 48, borderRadius: 24, background: BADGE_BLUE, padding: 12, boxSizing: 'border-box' }}>
      <img src={url} alt="" width={24} height={24} style={{ display: 'block' }} />
    </span>
  );
}

/**
 * Left 16 and width 16 centre the bar in the strip of 48. The colour is solid down to fadeFrom
 * percent of the height and then fades out.
 */
function Bar({ top, height, fadeFrom }: { top: number; height: number; fadeFrom: number }) {
  return <span style={{ position: 'absolute', top, left: 16, width: 16, height, background: `linear-gradient(${BADGE_BLUE} ${fadeFrom}%, transparent)` }} />;
}

/** The strip of badges and fading bars beside the three benefits. */
function IconsStick() {
  // The bars come first so that the badges are painted over their ends: the first bar runs from 44
  // to 83, under the badges at 0 to 48 and 68 to 116. The last one ends at 209 + 28 = 237, the
  // height of the strip.
  return (
    <div style={{ position: 'relative', width: 48, height: 237, flex: '0 0 auto' }} aria-hidden="true">
      <Bar top={44} height={39} fadeFrom={40} />
      <Bar top={114} height={62} fadeFrom={40} />
      <Bar top={209} height={28} fadeFrom={30} />
      <Badge url={dollarUrl} top={0} />
      <Badge url={crownUrl} top={68} />
      <Badge url={lockUrl} top={162} />
    </div>
  );
}

/** What connecting insights gives the blogger: three benefits beside their badges. */
export function InsightsBenefits() {
  // At full height the blocks start at 0, at 48 + 20 = 68 and at 68 + 76 + 20 = 164, close to the
  // badges at 0, 68 and 162. A shorter block moves the ones below it up, while the badges stay.
  return (
    <div style={{ display: 'flex', gap: 16 }} data-testid="insights_benefits">
      <IconsStick />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, minWidth: 0, flex: 1 }}>
        <TextBlock index={1} title={Localize.s('insightsBenefit1Title')} description={Localize.s('insightsBenefit1Description')} lines={1} maxHeight={48} />
        <TextBlock index={2} title={Localize.s('insightsBenefit2Title')} description={Localize.s('insightsBenefit2Description')} lines={3} maxHeight={76} />
        <TextBlock index={3} title={Localize.s('insightsBenefit3Title')} description={Localize.s('insightsBenefit3Description')} lines={2} maxHeight={62} />
      </div>
    </div>
  );
}
