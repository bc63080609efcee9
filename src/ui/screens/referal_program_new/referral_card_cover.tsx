/** The earnings card's cover: soft circles and a ribbon of coins on the card's blue. */
export function ReferralCardCover() {
  // "Slice" scales the 360 by 150 drawing until it covers its box and cuts the overflow evenly: a
  // box of 360 by 200 scales it by 4/3 to a width of 480, losing 60 on each side. The gradient id
  // is shared with the whole page, so no other inline drawing may reuse it. Text is placed by its
  // baseline, hence 100 for the coin centred at 92.
  return (
    <svg className="referral-cover" viewBox="0 0 360 150" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <defs>
        <linearGradient id="referral-cover-fill" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#4F86FF" />
          <stop offset="1" stopColor="#326BFF" />
        </linearGradient>
      </defs>
      <rect width="360" height="150" fill="url(#referral-cover-fill)" />
      <circle cx="300" cy="20" r="70" fill="#FFFFFF" opacity="0.08" />
      <circle cx="330" cy="120" r="44" fill="#FFFFFF" opacity="0.1" />
      <circle cx="40" cy="140" r="60" fill="#FFFFFF" opacity="0.06" />
      <g fill="#FFD54F" stroke="#F5B400" strokeWidth="3">
        <ellipse cx="270" cy="92" rx="22" ry="22" />
        <ellipse cx="305" cy="70" rx="16" ry="16" />
        <ellipse cx="240" cy="60" rx="12" ry="12" />
      </g>
      <g fill="#F5B400" fontFamily="sans-serif" fontWeight="700" textAnchor="middle">
        <text x="270" y="100" fontSize="22">+</text>
        <text x="305" y="76" fontSize="16">+</text>
      </g>
    </svg>
  );
}
