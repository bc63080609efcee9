/*
 * Turns a catalogue network into the plain look that the network buttons draw, converting its
 * numeric ARGB colours to CSS on the way.
 */
import type { SocialMediaNetwork } from '#/logic/models/social_media/social_media_network';
import type { SocialNetworkLook } from '#/ui/components/buttons/brand_social_button';

/** A 32-bit ARGB colour as CSS. */
export function argbToCss(argb: number): string {
  // The unsigned shift and the mask keep each channel within 0 to 255. For example, 0x801270FF
  // gives alpha 128 / 255, rounded to 0.502, and so rgba(18, 112, 255, 0.502).
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** What the kit's network buttons draw of a catalogue network. */
export function networkLook(network: SocialMediaNetwork): SocialNetworkLook {
  // Only an undefined colour takes the default blue; 0 is a real value and becomes a fully
  // transparent black.
  return {
    slug: network.slug,
    name: network.name ?? network.slug,
    icon: network.icon,
    circleIcon: network.circleIcon,
    blackIcon: network.blackIcon,
    color: network.color === undefined ? '#1270FF' : argbToCss(network.color),
    gradientColors: network.gradient?.flatMap((c) => (c === undefined ? [] : [argbToCss(c)])),
    gradientStops: network.gradientStops ? [...network.gradientStops] : undefined,
  };
}
