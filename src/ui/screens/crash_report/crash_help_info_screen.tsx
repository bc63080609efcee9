/*
 * Displays a static closing page after a crash report: thanks, a short message and two numbered
 * suggestions. It has no state, buttons or callbacks of its own; the picture, the moving figures,
 * the device line and the disabled back navigation come from CrashFrame.
 */
import { Localize } from '#/logic/services/localization_service';
import { FitText } from '#/ui/components/stat_cards/fit_text';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import bunnyWithHeart from '#/assets/images/quillora_bunny_with_heart.png';
import { CrashFrame } from './crash_frame';

/** One numbered thing to try; it only informs. */
function InfoCard({ step, text }: { step: number; text: string }) {
  // The step number is both the visible numeral and the end of the test id, so renumbering a card
  // also renames its id. The text takes the width left beside the number through flex: 1.
  return (
    <div className="crash-help-card" data-testid={`crash_help.card.${step}`}>
      <span className="crash-help-card-number" style={{ ...BrandTypography.text24, color: BrandColors.accent }}>{step}</span>
      <span style={{ ...BrandTypography.text15, fontWeight: 600, flex: 1 }}>{text}</span>
    </div>
  );
}

/** "/crash_help_info": thanks for the report and what to try now. The user can only leave the app. */
export function CrashHelpInfoScreen() {
  // The message under the heading goes through FitText with sizes limited to between 12 and 17, so
  // longer translations have some room to shrink.
  return (
    <CrashFrame picture={bunnyWithHeart} testId="crash_help">
      <div className="crash-report-texts" style={{ textAlign: 'center' }}>
        <h1 style={BrandTypography.text30}>{Localize.s('thanksForTheHelp')}</h1>
        <div style={{ height: 8 }} />
        <FitText style={BrandTypography.text17} max={17} min={12}>{Localize.s('weWillLookWhatHappened')}</FitText>
        <div style={{ height: 56 }} />
        <p style={{ ...BrandTypography.text13, fontWeight: 600 }}>{Localize.s('rightNowYouCanTryTheFollowing')}</p>
        <div style={{ height: 24 }} />
        <InfoCard step={1} text={Localize.s('reloadTheApp')} />
        <div style={{ height: 8 }} />
        <InfoCard step={2} text={Localize.s('deleteTheApp')} />
        <div style={{ height: 40 }} />
      </div>
    </CrashFrame>
  );
}
