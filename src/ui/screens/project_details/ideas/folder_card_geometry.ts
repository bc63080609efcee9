/** The folder cards' sizes from the open progress t; no height below 0. */
const lerp = (a: number, b: number, x: number): number => a + (b - a) * x;
const nonNegative = (v: number): number => (v > 0 ? v : 0);

/** The space the folder cards work in: A (below the header) and S (the whole screen), both above the bottom bar. */
export interface FolderSpace {
  /** A: screen height - H - 30 - bottom inset. */
  available: number;
  /** S: screen height - 30 - bottom inset. */
  screen: number;
}

export const folderSpace = (screenHeight: number, headerHeight: number, bottomInset: number): FolderSpace => ({
  available: screenHeight - headerHeight - 30 - bottomInset,
  screen: screenHeight - 30 - bottomInset,
});

export const layoutCardGeometry = {
  scrollHeightChange({ available, screen }: FolderSpace): number {
    const r = (available + 30) / screen;
    if (r > 0.7) return 200;
    if (r < 0.5) return 40;
    return lerp(200, 40, (0.7 - r) / (0.7 - 0.5));
  },
  boxHeight(space: FolderSpace, t: number): number {
    return nonNegative(space.available - t * this.scrollHeightChange(space));
  },
  cardHeight(space: FolderSpace, t: number): number {
    return nonNegative(lerp((space.available * 2) / 3 - 30, (space.available - this.scrollHeightChange(space)) * 0.8 - 30, t));
  },
  titleHeight(space: FolderSpace, t: number): number {
    return Math.max(30 * 1.15, nonNegative(lerp(space.available / 3 - 30 - 50, 30 * 1.15, t)));
  },
  titleOffset(space: FolderSpace, t: number): { x: number; y: number } {
    return { x: 0, y: -this.titleHeight(space, t) * t };
  },
  /** A preview's shift by its position in the fan (u is t on the current page, 0 elsewhere). */
  cardOffset(position: 0 | 1 | 2, u: number, screenWidth: number): { x: number; y: number } {
    if (position === 0) return { x: 8, y: -6 - 10 * u };
    if (position === 1) return { x: 8 - screenWidth / 8 - 18 * u, y: -2 - 10 * u };
    return { x: 8 + screenWidth / 8 + 18 * u, y: -16 - 10 * u };
  },
};

export const textsCardGeometry = {
  cardRatio({ available, screen }: FolderSpace): number {
    return Math.min(0.9, Math.max(0.5, (available + 30) / screen));
  },
  scrollHeightChange(space: FolderSpace): number {
    return lerp(150, 80, (0.9 - this.cardRatio(space)) / 0.4);
  },
  boxHeight(space: FolderSpace, t: number): number {
    return nonNegative(space.available - t * this.scrollHeightChange(space));
  },
  cardHeight(space: FolderSpace, t: number): number {
    return nonNegative(lerp(space.available * 0.75 - 30, (space.available - this.scrollHeightChange(space)) * 0.8 - 30, t));
  },
  titleHeight(space: FolderSpace, t: number): number {
    return Math.max(30 * 1.15, nonNegative(lerp(space.available / 4 - 30 - 50, 30 * 1.15, t)));
  },
  titleOffset(space: FolderSpace, t: number): { x: number; y: number } {
    return { x: 16 * t, y: -this.titleHeight(space, t) * t };
  },
  cardOffset(u: number): { x: number; y: number } {
    return { x: 0, y: -6 - 10 * u };
  },
};

/** Open progress from the page offset: 0 at rest, 1 from 0.75 H on. */
export function openProgress(scrolled: number, headerHeight: number, animates: boolean): number {
  if (scrolled < 0 || !animates) return 0;
  const threshold = 0.75 * headerHeight;
  if (scrolled >= threshold) return 1;
  const t = scrolled / threshold;
  return Number.isNaN(t) ? 1 : Math.min(1, Math.max(0, t));
}
