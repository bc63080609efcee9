import type { HeroStyle } from '#/ui/navigation/hero_props';

/** A story grows out of its tile along an arc and shrinks back into it; the tile stays drawn meanwhile. */
export const STORY_FLIGHT: HeroStyle = { durationMs: 300, easing: 'ease-in-out', arc: true };
export const STORY_TILE_FLIGHT: HeroStyle = { ...STORY_FLIGHT, staysInPlace: true };
