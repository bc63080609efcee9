/*
 * Lays out a full-height sheet as a header with the back control and title, a scrolling body for
 * the caller's children, and a button panel after it. It keeps no state and closes nothing itself:
 * the back control just calls onBack, so the caller decides what leaving means.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { BottomBouncingScroll } from '#/ui/components/animations/bottom_bounce';
import { BrandButtonBacking } from '#/ui/components/buttons/brand_button_backing';
import './instagram_sheets.css';

/** The frame of both full-height sheets: the back control, a scrolling body and the button panel. */
export function FullSheetFrame({ title, onBack, children, buttons, testId }: { title: string; onBack: () => void; children: ReactNode; buttons: ReactNode; testId: string }) {
  // The testId also serves as a prefix: 'instagram_stats_sheet' yields
  // 'instagram_stats_sheet.back' and 'instagram_stats_sheet.scroll', so changing it renames all
  // three ids.
  return (
    <div className="insights-sheet" data-testid={testId}>
      <header className="insights-sheet-bar">
        <button type="button" className="insights-sheet-back" onClick={onBack} data-testid={`${testId}.back`}>
          <IonIcon aria-hidden="true" icon={chevronBack} style={{ fontSize: 24 }} />
          <span>{Localize.s('back')}</span>
        </button>
        <span className="insights-sheet-title">{title}</span>
      </header>
      <BottomBouncingScroll className="insights-sheet-body" testId={`${testId}.scroll`}>
        {children}
      </BottomBouncingScroll>
      <BrandButtonBacking>
        <div className="insights-sheet-buttons">{buttons}</div>
      </BrandButtonBacking>
    </div>
  );
}
