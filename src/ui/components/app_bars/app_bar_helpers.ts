export interface SideWidthInput {
  sideWidth?: number;
  isTextBack?: boolean;
  hasLeading?: boolean;
  backText?: string;
  leadingWidth?: number;
  trailingWidth?: number;
  hasTrailing?: boolean;
  showBack?: boolean;
}

/**
 * Widths of the left and right boxes of `BrandAppBarInner`. With the defaults the left box is
 * 85 and the right 100; a short text back (5 characters or fewer) takes the side width instead.
 */
export function appBarSideWidths(input: SideWidthInput): { left: number; right: number } {
  const { sideWidth = 36, backText, leadingWidth, showBack = true } = input;
  const textBack = input.isTextBack === true;
  let side = textBack && !input.hasLeading ? Math.max(sideWidth, 100) : 100;
  let left = backText === undefined || leadingWidth !== undefined ? (leadingWidth ?? 85) : backText.length > 5 ? 85 : side;
  if (!input.hasTrailing && !showBack) {
    left = 0;
    side = 0;
  }
  return { left, right: input.trailingWidth ?? side };
}

/** The animated-title bar: no leading or leading width, and a text of 6 characters or more keeps 85. */
export function animatedAppBarSideWidths(input: SideWidthInput): { left: number; right: number } {
  const { sideWidth = 36, backText, showBack = true } = input;
  const side = input.isTextBack === true ? Math.max(sideWidth, 100) : 100;
  const left = backText === undefined || backText.length >= 6 ? 85 : side;
  if (!input.hasTrailing && !showBack) return { left: 0, right: 0 };
  return { left, right: side };
}

/**
 * Whether the animated title shows after a scroll to `offset`: past `showTitleOffset`
 * (strictly), or always when that is 0.
 */
export function nextTitleVisible(visible: boolean, offset: number, showTitleOffset: number): boolean {
  if (showTitleOffset === 0) return true;
  if (!visible && offset > showTitleOffset) return true;
  if (visible && offset <= showTitleOffset) return false;
  return visible;
}

/** Scrolls an element to the top over `ms` with an ease-out curve. */
export function animateScrollTop(el: HTMLElement, ms = 300): void {
  const from = el.scrollTop;
  if (from === 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - (1 - (1 - t) ** 3));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
