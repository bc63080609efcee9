/*
 * Draws the crash survey: a header row that folds a list of answers open and shut, and a send
 * button in the frame's overlay. The chosen text lives in a cubit the screen owns, while the
 * folded state is plain React state. A choice enables sending, which logs the answer with the
 * error and then moves on to the help screen. Folding also schedules a delayed scroll, and what is
 * still pending is cancelled on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { useFitLines } from '#/ui/components/app_bars/use_fit_text';
import { BrandDivider } from '#/ui/components/cards/brand_divider';
import { FitText, FitTextGroup } from '#/ui/components/stat_cards/fit_text';
import { BrandColors, withOpacity } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { RouteNames } from '#/utils/navigation/route_names';
import vexedBunny from '#/assets/images/quillora_bunny_vexed.png';
import { CrashFrame } from './crash_frame';
import { animateScrollTo, surveyAnswers, surveyReportText } from './crash_survey';

/**
 * At the moment of the tap the new folded state is not drawn yet, so a scroll started at once
 * would aim at the end of the old layout.
 */
const SCROLL_DELAY_MS = 300;
const rowText = { ...BrandTypography.text17, color: BrandColors.white };
/**
 * One element serves the header and the answer rows; React elements are immutable, so the same one
 * may stand in several places.
 */
const divider = <div className="crash-survey-divider"><BrandDivider.simple color={withOpacity(BrandColors.white, 0.2)} /></div>;

/** The question under the title: at most two lines, shrinking down to 12 px to fit them. */
function Question({ text }: { text: string }) {
  const ref = useFitLines<HTMLParagraphElement>(text, 16, 12, 2);
  // Text that is still too long at 12 px is cut after the second line by the clamp and the hidden
  // overflow.
  return (
    <p ref={ref} style={{ ...BrandTypography.text16, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
      {text}
    </p>
  );
}

/**
 * Shown instead of the app when start-up failed: asks what the user did before, reports the
 * answer with the error, then opens the help screen. It cannot be left or skipped.
 */
export function SomethingWentWrongScreen({ error, onSent }: {
  /**
   * Goes into the report only; nothing of it is drawn.
   */
  error: unknown;
  /** After the report: by default the help screen's route opens. */
  onSent?: () => void;
}) {
  // Kept from the first render, so the report is built from the same list the user saw, and the
  // indexes used as keys and test ids stay with their texts.
  const [answers] = useState(surveyAnswers);
  // Undefined means nothing is chosen yet: the header shows the prompt and sending is disabled.
  const answerField = useOwned(() => new FieldCubit<string | undefined>(undefined));
  const [sizeGroup] = useState(() => new FitTextGroup());
  const answer = useCubitState(answerField).value;
  const [isExpanded, setExpanded] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Cancel functions of the scheduled scrolls. An entry stays after its timer has fired, where
  // clearing it again has no effect.
  const pending = useRef(new Set<() => void>());

  useEffect(() => {
    const cancels = pending.current;
    return () => {
      cancels.forEach((cancel) => cancel());
      answerField.close();
    };
  }, [answerField]);

  // Each tap schedules its own scroll; a second tap during the wait starts a second one.
  const scrollLater = (open: boolean) => {
    let stopScroll: (() => void) | undefined;
    const timer = setTimeout(() => {
      const el = scrollRef.current;
      if (el) stopScroll = animateScrollTo(el, open ? 'end' : 0);
    }, SCROLL_DELAY_MS);
    // Covers both phases: before the timer fires it prevents the scroll, afterwards it stops the
    // animation that the timer started.
    const cancel = () => {
      clearTimeout(timer);
      stopScroll?.();
    };
    pending.current.add(cancel);
  };

  const toggle = () => {
    // Computed once for both calls, because isExpanded keeps this render's value after
    // setExpanded. Opening scrolls to the end, closing back to 0.
    const open = !isExpanded;
    setExpanded(open);
    scrollLater(open);
  };

  const choose = (text: string) => {
    // A tap on the answer already chosen changes nothing: the list stays open and no scroll is
    // scheduled.
    if (answerField.value === text) return;
    answerField.setValue(text);
    setExpanded(false);
    scrollLater(false);
  };

  const send = () => {
    if (answer === undefined) return;
    CustomLogger.e(surveyReportText(answers, answer), { error, sendToSentry: true, attachScreenshot: true });
    // The root boundary passes onSent because it draws this screen without the page stack;
    // otherwise the route is pushed on the current page, and with no current page the call is
    // skipped.
    if (onSent) onSent();
    else void navigationService().currentPageHandle()?.push(RouteNames.crashHelpInfo);
  };

  // A function called during render, not a component: a component declared here would be a new
  // type on each render, and its button would be remounted.
  const header = (open: boolean) => (
    <button type="button" className="crash-survey-row" onClick={toggle} aria-expanded={open} data-testid="crash_survey.header">
      <span className="crash-survey-row-line">
        <span className="crash-survey-row-text">
          <FitText style={rowText} max={17} min={12} group={sizeGroup}>{answer ?? Localize.s('chooseAnswer')}</FitText>
        </span>
        <BrandIcon icon={open ? BrandIcons.chevronDown : BrandIcons.chevronRight} size={20} color={BrandColors.white} />
      </span>
      {divider}
    </button>
  );

  // The answers stay mounted while folded; inert and aria-hidden then keep them out of keyboard
  // focus and away from screen readers.
  return (
    <CrashFrame
      picture={vexedBunny}
      scrollRef={scrollRef}
      testId="crash_survey"
      overlay={
        <div className="crash-report-send">
          <BrandButton
            text={Localize.s('send')}
            onTap={send}
            disabled={answer === undefined}
            bgColor={BrandColors.white}
            textColor={BrandColors.accent}
            height={48}
            radius={15}
            padding="0 10px"
            textStyle={{ ...BrandTypography.text17, fontWeight: 600, color: BrandColors.accent }}
            testId="crash_survey.send.button"
          />
        </div>
      }
    >
      <div className="crash-report-texts">
        <h1 style={{ ...BrandTypography.text26, fontWeight: 600 }}>{Localize.s('somethingWentWrong')}</h1>
        <div style={{ height: 8 }} />
        <Question text={Localize.s('pleaseLetUsYourActions')} />
      </div>
      <div style={{ height: 10 }} />
      {header(isExpanded)}
      <div className="crash-survey-list" data-open={isExpanded} aria-hidden={!isExpanded} inert={!isExpanded} data-testid="crash_survey.list">
        <div>
          {answers.map((text, index) => (
            <button key={index} type="button" className="crash-survey-row" onClick={() => choose(text)} aria-pressed={answer === text} data-testid={`crash_survey.answer.${index}`}>
              <span className="crash-survey-row-line">
                <BrandIcon icon={answer === text ? checkmarkCircle : ellipseOutline} size={20} color={BrandColors.white} />
                <span className="crash-survey-row-text">
                  <FitText style={rowText} max={17} min={12} group={sizeGroup}>{text}</FitText>
                </span>
              </span>
              {divider}
            </button>
          ))}
        </div>
      </div>
      <div style={{ height: 100 }} />
    </CrashFrame>
  );
}
