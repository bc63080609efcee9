/*
 * Throws confetti over a dialog card that starts transparent, then stops the emission and fades
 * the card in. One effect, run on mount, owns the whole timeline, and its cleanup ends whatever
 * part is still pending. The card's button closes the dialog and then opens the contests page,
 * while the exported function hands the component to the shared dialog and waits for it.
 */
import { useEffect, useRef, useState } from 'react';
import confetti from 'canvas-confetti';
import winPicture from '#/assets/images/contest_win.svg';
import { newsAndContestPageData } from '#/logic/models/news/news_page_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import type { CloseModal } from '#/ui/components/sheets/modal_store';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import '#/ui/components/dialogs/brand_alert_dialog.css';

/** One burst from the centre in every direction, with the dialog's gravity and drag. */
export const WINNER_CONFETTI = {
  particleCount: 30,
  spread: 360,
  gravity: 0.5,
  decay: 0.95,
  ticks: 300,
  shapes: ['square'] as confetti.Shape[],
  scalar: 1.6,
  origin: { x: 0.5, y: 0.5 },
};

/** The congratulation on won contests: confetti, then the text fades in; "look" opens the won contests. */
export function ContestWinnerDialog({ close }: { close: CloseModal<void> }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Goes from 0 to 1 once; the card's one-second CSS transition turns that jump into the fade. The
  // card takes up its space from the start, so nothing shifts when it appears.
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    // Bound to this canvas, so the particles stay in the dialog's own layer. With reduced motion
    // asked for, no particles are drawn, yet the card still appears, since its timing doesn't
    // depend on them.
    const fire = confetti.create(el, { resize: true, disableForReducedMotion: true });
    // Bursts every 20 ms (force between 5 and 20) until the content shows; particles in flight finish.
    const burst = () => void fire({ ...WINNER_CONFETTI, startVelocity: 5 + Math.random() * 15 })?.catch(() => undefined);
    // The interval first fires after 20 ms, so this call makes the confetti start at once. Over
    // roughly 300 ms that gives about 16 bursts of 30 particles, near 480 in all.
    burst();
    const emitter = setInterval(burst, 20);
    // Stays undefined until the frame has run; clearing an undefined timeout does nothing, so
    // cleanup may come before it is set.
    let settle: ReturnType<typeof setTimeout> | undefined;
    // The 300 ms are counted from the next animation frame, not from the mount itself.
    const frame = requestAnimationFrame(() => {
      settle = setTimeout(() => {
        setOpacity(1);
        clearInterval(emitter);
      }, 300);
    });
    // The dialog can close at any point of the timeline. Without this the interval would keep
    // firing at a canvas that has left the page; the reset also drops particles still in flight.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(settle);
      clearInterval(emitter);
      fire.reset();
    };
  }, []);
  // Closes first, so the dialog is already told to go when the page is pushed. With no current
  // page handle the tap only closes, and the push isn't awaited.
  const look = () => {
    close();
    void navigationService().currentPageHandle()?.push(RouteNames.newsAndContestPage, newsAndContestPageData(1, true));
  };
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' }}>
      <div className="brand-alert-inset">
        <div className="brand-alert-card" role="alertdialog" aria-label={Localize.s('victory')} data-testid="contest_winner_dialog" style={{ opacity, transition: 'opacity 1s' }}>
          <h2 style={{ ...BrandTypography.titleBigBold, textAlign: 'center', margin: 0, color: 'var(--brand-on-surface)' }}>{`${Localize.s('victory')}!`}</h2>
          <img src={winPicture} alt="" style={{ height: 275, maxWidth: '100%', objectFit: 'contain', display: 'block', margin: '0 auto' }} />
          <p style={{ ...BrandTypography.body, textAlign: 'center', color: 'var(--brand-on-surface)' }}>{Localize.s('youWonContest')}</p>
          <BrandButton.accent text={Localize.s('look')} onTap={look} testId="contest_winner_dialog.look" />
        </div>
      </div>
      <canvas ref={canvas} style={{ position: 'fixed', inset: 0, width: '100vw', height: '100vh', pointerEvents: 'none' }} aria-hidden="true" />
    </div>
  );
}

/** Shows the dialog; a tap outside closes it. Completes when it has closed. */
export async function showContestWinnerDialog(): Promise<void> {
  await showBrandDialog<void>((close) => <ContestWinnerDialog close={close} />, { testId: 'contest_winner_dialog.modal' });
}
