/*
 * Shows a pager of pictures with the matching texts below it and one button that leads through the
 * steps. The button and system back go through `toStep`, while a swipe on the texts asks the page
 * controller directly. The controller's listener turns the scroll position back into the current
 * step, and that step picks the visible text and the button's label. Going past the last step
 * stores the passed flag first and then restarts navigation from the root.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AmplitudeAnalyticsService, AnalyticsEventName, AppsflyerEvent, AppsflyerService } from '#/config/analytics';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { useFitLines } from '#/ui/components/app_bars/use_fit_text';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { PageController } from '#/ui/components/page_views/page_controller';
import { Curves } from '#/ui/components/animations/curves';
import { PageScrollStepIndicator } from '#/ui/components/page_views/page_scroll_step_indicator';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useBackHandler } from '#/utils/navigation/route_context';
import { Blob } from './blob';
import { ONBOARDING_STEPS, blobScale, descriptionKey, getStepBtnText, titleKey } from './onboarding_helpers';
import { BrandsPicture, StepPicture } from './step_pictures';
import './onboarding.css';

/**
 * Neither call is awaited, so logging cannot delay the page. It runs on mount and again on each
 * request for step 0.
 */
const logView = () => {
  void AmplitudeAnalyticsService.log(AnalyticsEventName.viewOnboardingScreen);
  void AppsflyerService.log(AppsflyerEvent.viewOnboardingSuccess);
};

/**
 * The texts of all steps are mounted together and only the current one is opaque. `aria-hidden`
 * follows the opacity, so a screen reader does not read out texts that cannot be seen.
 */
function StepTexts({ step, current }: { step: number; current: boolean }) {
  const title = Localize.s(titleKey(step));
  const description = Localize.s(descriptionKey(step));
  const titleRef = useFitLines<HTMLHeadingElement>(title, 30, 12, 2, 0.1);
  const descriptionRef = useFitLines<HTMLParagraphElement>(description, 17, 12, 5, 0.1);
  return (
    <div className="onboarding-texts" style={{ opacity: current ? 1 : 0 }} aria-hidden={!current} data-testid={`onboarding.texts.${step}`}>
      <h1 ref={titleRef} className="onboarding-title" style={BrandTypography.largeTitleBold}>
        {title}
      </h1>
      <div style={{ height: 16 }} />
      <p ref={descriptionRef} className="onboarding-description" style={BrandTypography.body}>
        {description}
      </p>
    </div>
  );
}

function StepImagePage({ step }: { step: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState({ x: 1.1, y: 1.1 });
  // A layout effect measures before the browser paints, so the blobs do not flash at the starting
  // scale. The observer repeats the measurement when the box changes size: 390 × 300 gives x = 1.1
  // × 390 / 300 = 1.43 and y = 1.1.
  useLayoutEffect(() => {
    const el = box.current;
    // Step 0 draws no blobs and attaches no box, so there is nothing to measure.
    if (!el || step === 0) return;
    const measure = () => setScale(blobScale(el.clientWidth, el.clientHeight));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [step]);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (step === 0) {
    return (
      <div className="onboarding-picture-page onboarding-brands">
        <BrandsPicture />
      </div>
    );
  }
  return (
    <div ref={box} className="onboarding-picture-page" data-testid={`onboarding.picture.${step}`}>
      <div className="onboarding-blobs" style={{ transform: `scale(${scale.x}, ${scale.y})` }}>
        <Blob color="#CDDFFF" filled edges={6} minGrowth={7} cycleMs={3000} />
        <Blob color="#1270FF" filled={false} strokeWidth={1} edges={6} minGrowth={7} cycleMs={2000} />
      </div>
      <div className="onboarding-picture">
        <StepPicture step={step} />
      </div>
    </div>
  );
}

/** The button and system back turn the pictures to a step; a swipe on the texts turns them by one. */
const TO_STEP = { durationMs: 300, curve: Curves.easeInOut } as const;
const SWIPE_STEP = { durationMs: 300, curve: Curves.linear } as const;

/** A four-step introduction; the last step's button records it as passed and restarts from "/". */
export function OnboardingPage() {
  const [controller] = useState(() => new PageController(0));
  const [currentStep, setCurrentStep] = useState(0);
  const [isFinishing, setFinishing] = useState(false);
  // Holds the same step as `currentStep`, but is readable at once. The handlers and the
  // controller's listener can then compare with the newest step without waiting for a render.
  const stepRef = useRef(0);
  const setStep = (step: number) => {
    stepRef.current = step;
    setCurrentStep(step);
  };
  // The x position from which the next swipe is measured; undefined while no pointer is down,
  // which makes `onPanMove` ignore plain hovering.
  const pan = useRef<number | undefined>(undefined);

  useEffect(() => {
    logView();
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The listener is registered once and keeps the first render's `setStep`. That works because
    // `setStep` touches only the ref and the state setter, which stay the same between renders.
    const stop = controller.addListener(() => {
      const page = controller.page;
      // The position is fractional while the pages move: 1.4 still counts as step 1 and 1.5 as
      // step 2. The clamp keeps a position beyond either end within steps 0 to 3.
      if (page !== undefined) setStep(Math.min(ONBOARDING_STEPS - 1, Math.max(0, Math.round(page))));
    });
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);

  const toStep = (step: number) => {
    // Comes before the check for an unchanged step, so system back on the first step logs a view
    // even though nothing moves.
    if (step === 0) logView();
    if (step === stepRef.current || step < 0) return;
    if (step < ONBOARDING_STEPS) {
      // The step is set before the animation starts, so the text and the button change at once and
      // the next tap counts from the new step.
      setStep(step);
      controller.animateToPage(step, TO_STEP);
      return;
    }
    // Reached with step 4, when the button is tapped on step 3. The flag stops a further tap from
    // storing and restarting a second time, and puts the button into its loading look.
    if (isFinishing) return;
    setFinishing(true);
    // The restart waits for the write, so the flag is already stored when navigation begins again
    // at the root.
    void SecureStorageService.setBool(SecureStorageConsts.isOnboardingPassed, true).then(() => navigationService().popUntilRootAndReInit());
  };
  // The page is never popped: system back shows the first step again.
  useBackHandler(() => toStep(0));

  const onPanMove = (event: PointerEvent) => {
    if (pan.current === undefined) return;
    const dx = event.clientX - pan.current;
    if (Math.abs(dx) < 12) return;
    // Measuring starts anew from here, so the same drag needs another 12 pixels before it counts
    // again. A press at 200 moved to 188 gives dx = -12, which asks for the next step; moving
    // right asks for the previous one.
    pan.current = event.clientX;
    const target = stepRef.current + (dx > 0 ? -1 : 1);
    // A swipe beyond either end does nothing, so only the button can finish the introduction. The
    // step is not set here; it follows from the listener as the pages move.
    if (target >= 0 && target < ONBOARDING_STEPS) controller.animateToPage(target, SWIPE_STEP);
  };

  return (
    <IonPage>
      <IonContent scrollY={false} className="onboarding-content">
        <div className="onboarding-page" data-testid="onboarding_page" data-step={currentStep}>
          <div className="onboarding-logo" aria-label={Localize.s('companyName')}>
            {Localize.s('companyName')}
          </div>
          <div className="onboarding-pager" ref={(el) => controller.attach(el)} tabIndex={0} data-testid="onboarding.pager">
            {Array.from({ length: ONBOARDING_STEPS }, (_, step) => (
              <StepImagePage key={step} step={step} />
            ))}
          </div>
          <div
            className="onboarding-text-area"
            onPointerDown={(e) => (pan.current = e.clientX)}
            onPointerMove={onPanMove}
            onPointerUp={() => (pan.current = undefined)}
            onPointerCancel={() => (pan.current = undefined)}
          >
            {Array.from({ length: ONBOARDING_STEPS }, (_, step) => (
              <StepTexts key={step} step={step} current={step === currentStep} />
            ))}
          </div>
          <div style={{ height: 20 }} />
          <div className="onboarding-flex" />
          <PageScrollStepIndicator controller={controller} count={ONBOARDING_STEPS} dotSize={8} spacing={10} />
          <div className="onboarding-flex" />
          <div style={{ height: 10 }} />
          <div className="onboarding-button">
            <BrandButton.accent
              text={Localize.s(getStepBtnText(currentStep) ?? '')}
              radius={16}
              loading={isFinishing}
              onTap={() => toStep(currentStep + 1)}
              testId="onboarding.next.button"
            />
          </div>
          <div className="onboarding-bottom-gap" />
        </div>
      </IonContent>
    </IonPage>
  );
}

