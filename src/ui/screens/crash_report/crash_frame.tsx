import type { ReactNode, Ref } from 'react';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useBackHandler } from '#/utils/navigation/route_context';
import { BackgroundCrashReport } from './background_crash_report';
import { useDeviceLine } from './device_line';
import '#/ui/screens/signup_success/signup_success.css';
import './crash_report.css';

/**
 * What both crash screens share: the blue ground, the bobbing figures with the picture over
 * the upper half, the device line on top, and no way back (system and browser back do nothing).
 */
export function CrashFrame({ picture, scrollRef, overlay, children, testId }: {
  picture: string;
  scrollRef?: Ref<HTMLDivElement>;
  /** Pinned over the scroll view (the survey's send button). */
  overlay?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  useBackHandler(() => undefined);
  const deviceLine = useDeviceLine();
  return (
    <div className="crash-report" data-testid={testId}>
      <div className="crash-report-scroll" ref={scrollRef}>
        <div className="crash-report-column">
          <div className="crash-report-art">
            <BackgroundCrashReport.animatedFigures height="100%" testId={`${testId}.figures`} />
            <img className="crash-report-picture" src={picture} alt="" aria-hidden="true" />
          </div>
          {children}
        </div>
      </div>
      {overlay}
      <div className="crash-report-device" style={BrandTypography.text12} data-testid={`${testId}.device`}>
        {deviceLine}
      </div>
    </div>
  );
}
