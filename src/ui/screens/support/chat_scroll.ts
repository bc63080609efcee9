/** The largest scroll offset of a scrolling element. */
export const maxScroll = (el: HTMLElement): number => Math.max(0, el.scrollHeight - el.clientHeight);

const easeOutExpo = (t: number) => (t >= 1 ? 1 : 1 - 2 ** (-10 * t));

/** Scrolls to an offset over `durationMs` on the ease-out-expo curve; a newer scroll takes over. */
export function animateScroll(el: HTMLElement, to: number, durationMs = 1000): void {
  const from = el.scrollTop;
  const started = performance.now();
  const token = Symbol('scroll');
  (el as HTMLElement & { _scrollToken?: symbol })._scrollToken = token;
  const step = (now: number) => {
    if ((el as HTMLElement & { _scrollToken?: symbol })._scrollToken !== token) return;
    const t = Math.min(1, (now - started) / durationMs);
    el.scrollTop = from + (to - from) * easeOutExpo(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface ChatScrollState {
  pastHalf: boolean;
  unread: number;
}

/** What a change of the scroll position does to the arrow and the badge. */
export function onOffsetChange(state: ChatScrollState, pos: number, max: number): ChatScrollState {
  let { pastHalf, unread } = state;
  if (pos > max / 2 && !pastHalf) pastHalf = true;
  else if (pos < max / 2 && pastHalf) pastHalf = false;
  if (unread > 0 && pos > max - 50) unread = 0;
  return { pastHalf, unread };
}
