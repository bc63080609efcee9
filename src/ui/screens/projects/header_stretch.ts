import { addPassiveListeners } from '#/utils/passive_listeners';

/** How much of a pull past the top stretches the header, and the most it stretches. */
export const STRETCH_RESISTANCE = 0.35;
export const MAX_STRETCH_PX = 60;
export const STRETCH_RELEASE_MS = 250;

/** The header's stretch for a pull of `pull` px past the top: a third of the pull, at most 60 px, never negative. */
export const stretchFor = (pull: number): number => Math.min(MAX_STRETCH_PX, Math.max(0, pull * STRETCH_RESISTANCE));

/** The header's zoom for a stretch: it grows by the stretch over its own height. */
export const zoomFor = (stretch: number, height: number): number => (height > 0 ? 1 + stretch / height : 1);

/**
 * Zooms a header while the scroller under it is pulled past its top (by touch or mouse): the
 * header grows by the stretch, from its top edge, and pushes what follows down as much; it
 * springs back when the finger lifts. A drag that starts below the top, or goes up, does nothing.
 * The header is styled directly, so a pull redraws nothing else. Gives the detach.
 */
export function attachHeaderStretch(scroller: HTMLElement, host: HTMLElement, header: HTMLElement): () => void {
  let startY: number | undefined;
  let height = 0;
  const apply = (stretch: number, animate: boolean) => {
    header.style.transition = animate ? `transform ${STRETCH_RELEASE_MS}ms ease-out, margin-bottom ${STRETCH_RELEASE_MS}ms ease-out` : 'none';
    header.style.transform = stretch > 0 ? `scale(${zoomFor(stretch, height)})` : '';
    header.style.marginBottom = stretch > 0 ? `${stretch}px` : '';
    header.dataset.stretch = String(Math.round(stretch));
  };
  const begin = (y: number) => {
    startY = scroller.scrollTop <= 0 ? y : undefined;
    height = header.offsetHeight;
  };
  const move = (y: number) => {
    if (startY === undefined) return;
    if (scroller.scrollTop > 0) {
      startY = undefined;
      apply(0, true);
      return;
    }
    apply(stretchFor(y - startY), false);
  };
  const end = () => {
    if (startY === undefined) return;
    startY = undefined;
    apply(0, true);
  };
  const touchStart = (e: TouchEvent) => e.touches[0] && begin(e.touches[0].clientY);
  const touchMove = (e: TouchEvent) => e.touches[0] && move(e.touches[0].clientY);
  const mouseDown = (e: MouseEvent) => begin(e.clientY);
  const mouseMove = (e: MouseEvent) => ((e.buttons & 1) === 1 ? move(e.clientY) : end());
  header.style.transformOrigin = 'center top';
  const detachHost = addPassiveListeners(host, { touchstart: touchStart, touchmove: touchMove, touchend: end, touchcancel: end, mousedown: mouseDown });
  const detachWindow = addPassiveListeners(window, { mousemove: mouseMove, mouseup: end });
  return () => {
    detachHost();
    detachWindow();
    apply(0, false);
  };
}
