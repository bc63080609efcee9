import { useState } from 'react';
import { useFitText } from '#/ui/components/app_bars/use_fit_text';
import { AutoSizeText } from '#/ui/components/coach_mark/auto_size_text';
import { FitText } from '#/ui/components/stat_cards/fit_text';
import { ScaleDownBox } from '#/ui/components/stat_cards/scale_down_box';
import { DemoSection } from './demo_section';

const LABEL = 'Selected label';

function HookLabel({ bold }: { bold: boolean }) {
  const ref = useFitText<HTMLSpanElement>(LABEL, 16, 8, true, 0.1);
  return (
    <span ref={ref} className="chrome-demo-fit-line" style={{ fontWeight: bold ? 800 : 400, letterSpacing: bold ? 1 : 0 }} data-testid="demo_fits.hook">
      {LABEL}
    </span>
  );
}

/**
 * Fitted texts whose room or look changes after they were fitted: a label that turns bold and
 * wider at the same size, a wrapped text whose box only changes height, and content scaled down
 * whose height changes at the same scale. Each box's size is set by the test that reads it.
 */
export function DemoFits() {
  const [bold, setBold] = useState(false);
  return (
    <DemoSection id="fits" title="Fitted texts">
      <button type="button" onClick={() => setBold((b) => !b)} data-testid="demo_fits.bold">
        {bold ? 'Regular' : 'Bold'}
      </button>
      <div className="chrome-demo-fit-box" data-testid="demo_fits.line_box">
        <FitText style={{ fontWeight: bold ? 800 : 400, letterSpacing: bold ? 1 : 0 }} max={16} min={8} step={0.1} testId="demo_fits.fit_text">
          {LABEL}
        </FitText>
        <HookLabel bold={bold} />
      </div>
      <div className="chrome-demo-fit-box" style={{ height: 120 }} data-testid="demo_fits.lines_box">
        <AutoSizeText text="A wrapped text that fills the height of its box, whatever that height is" max={20} min={8} maxLines={6} style={{ height: '100%' }} testId="demo_fits.lines" />
      </div>
      <div className="chrome-demo-fit-box" style={{ width: 200 }}>
        <ScaleDownBox testId="demo_fits.scaled">
          <div style={{ width: 400, height: 40, background: '#1270FF' }} data-testid="demo_fits.scaled_content" />
        </ScaleDownBox>
      </div>
    </DemoSection>
  );
}
