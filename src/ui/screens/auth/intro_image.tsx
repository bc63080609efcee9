/** The start page's picture: a phone with a growing chart and coins, drawn in the page's colours. */
export function IntroImage({ height }: { height: number }) {
  // Only the height is passed, and the 300 by 360 view box sets the proportions, so at height 360
  // one drawing unit is one pixel unless styles say otherwise. Shapes paint in source order, so
  // the screen has to follow the phone body, and the bars the screen. The three bars share a
  // baseline at y 250 (200 + 50, 170 + 80, 130 + 120); changing a bar's height means moving its y
  // too.
  return (
    <svg viewBox="0 0 300 360" height={height} role="img" aria-hidden="true" className="intro-image">
      <circle cx="150" cy="180" r="140" fill="#FFFFFF" opacity="0.08" />
      <circle cx="150" cy="180" r="100" fill="#FFFFFF" opacity="0.08" />
      <rect x="90" y="50" width="120" height="240" rx="22" fill="#FFFFFF" />
      <rect x="100" y="70" width="100" height="200" rx="10" fill="#E8F0FF" />
      <rect x="112" y="200" width="16" height="50" rx="4" fill="#1270FF" opacity="0.5" />
      <rect x="142" y="170" width="16" height="80" rx="4" fill="#1270FF" opacity="0.75" />
      <rect x="172" y="130" width="16" height="120" rx="4" fill="#1270FF" />
      <path d="M112 180 L150 150 L178 112" stroke="#34C759" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <circle cx="178" cy="112" r="8" fill="#34C759" />
      <rect x="110" y="84" width="60" height="10" rx="5" fill="#1270FF" opacity="0.3" />
      <circle cx="62" cy="250" r="26" fill="#FFCC00" />
      <circle cx="62" cy="250" r="17" fill="none" stroke="#FF9500" strokeWidth="4" />
      <circle cx="244" cy="110" r="20" fill="#FFCC00" />
      <circle cx="244" cy="110" r="12" fill="none" stroke="#FF9500" strokeWidth="3" />
      <circle cx="236" cy="272" r="14" fill="#FF2D55" />
      <path d="M229 271 a4 4 0 0 1 7 -3 a4 4 0 0 1 7 3 l-7 8 z" fill="#FFFFFF" />
    </svg>
  );
}
