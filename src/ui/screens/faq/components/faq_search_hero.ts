import type { HeroStyle } from '#/ui/navigation/hero_props';

/** The knowledge base's search field flies into the search page's bar and back at its own pace. */
export const FAQ_SEARCH_FLIGHT: HeroStyle = { durationMs: 250, easing: 'cubic-bezier(0.2, 0, 0, 1)' };
