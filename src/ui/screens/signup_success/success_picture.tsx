/** The success picture: a phone with a tick and a little confetti, drawn for this app. */
export function SuccessPicture() {
  // SVG paints in document order, so the phone body must come before the details on its screen,
  // and the green disc before its tick. The tick runs from (88,82) through (96,90) to (112,73),
  // inside the disc of radius 26 around (100,82). The pink square turns about (156,54), its own
  // centre.
  return (
    <svg className="success-picture" viewBox="0 0 200 200" role="img" aria-hidden="true">
      <rect x="62" y="22" width="76" height="150" rx="14" fill="#FFFFFF" stroke="#1270FF" strokeWidth="4" />
      <rect x="86" y="30" width="28" height="5" rx="2.5" fill="#CDDFFF" />
      <rect x="74" y="120" width="52" height="8" rx="4" fill="#CDDFFF" />
      <rect x="80" y="134" width="40" height="8" rx="4" fill="#CDDFFF" />
      <circle cx="100" cy="82" r="26" fill="#04BA71" />
      <path d="M88 82l8 8 16-17" fill="none" stroke="#FFFFFF" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="40" cy="60" r="6" fill="#FFB800" />
      <rect x="150" y="48" width="12" height="12" rx="2" transform="rotate(20 156 54)" fill="#FF5C8A" />
      <path d="M34 130l10-6 4 11z" fill="#1270FF" />
      <circle cx="166" cy="122" r="5" fill="#1270FF" />
      <path d="M150 160c6-6 12 0 18-6" fill="none" stroke="#FFB800" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}
