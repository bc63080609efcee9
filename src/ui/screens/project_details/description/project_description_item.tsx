/*
 * Holds the small building blocks of the description tab: a titled content block, a tappable row
 * with a chevron, and a section heading. None of them keeps state; what they show and what a tap
 * does come from the props. Optional props decide whether a part appears at all.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { type TapAction, heldTap } from '#/ui/components/buttons/tap_guard';

/** A titled block of the description tab and its sheets; "copy" at the title's end when it can be copied. */
export function ProjectDescriptionItem({ title, children, withBottomGap, onCopy, testId }: { title?: string; children: ReactNode; withBottomGap: boolean; onCopy?: () => void; testId?: string }) {
  // The copy button sits inside the title row, so onCopy has an effect only together with a title.
  // Only undefined drops that row; an empty string still renders it. The button's test id is
  // derived from testId and stays undefined without one.
  return (
    <div style={{ padding: '0 16px' }} data-testid={testId}>
      {title !== undefined ? (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 }}>
          <div style={{ ...BrandTypography.h3, fontSize: 20 }}>{title}</div>
          {onCopy ? (
            <button type="button" className="project-text-button" onClick={onCopy} data-testid={testId && `${testId}.copy`}>
              {Localize.s('copy')}
            </button>
          ) : null}
        </div>
      ) : null}
      {children}
      {withBottomGap ? <div style={{ height: 32 }} /> : null}
    </div>
  );
}

/** A row of the additional-information list. */
export function ProjectAdditionalInfoItem({ title, onTap, titleColor, testId }: { title: string; onTap: TapAction; titleColor?: string; testId?: string }) {
  // The arrow function keeps the click event from being passed to onTap as an argument, and it
  // returns onTap's result so that heldTap receives it.
  return (
    <button type="button" className="project-info-row" onClick={heldTap(() => onTap())} data-testid={testId}>
      <span style={{ ...BrandTypography.text17, color: titleColor }}>{title}</span>
      <IonIcon icon={chevronForward} style={{ color: BrandColors.lightGrey, fontSize: 18 }} aria-hidden="true" />
    </button>
  );
}

/** A section heading of the tab. */
export const SectionHeading = ({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId?: string }) => (
  <div
    role={onTap ? 'button' : undefined}
    tabIndex={onTap ? 0 : undefined}
    onClick={onTap}
    style={{ fontSize: 20, fontWeight: 600, letterSpacing: 0, padding: '24px 16px 12px', display: 'flex', alignItems: 'center', gap: 6, cursor: onTap ? 'pointer' : undefined }}
    data-testid={testId}
  >
    {children}
  </div>
);
