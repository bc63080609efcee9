/**
 * The app's own glyphs are addressed by code point (the private-use range U+E801 to U+E88D).
 * The artwork is not ours to ship: the screens draw each glyph in use with a maintained ionicons icon.
 */
export const BrandGlyph = {
  /** U+E810: the error mark of error banners, error toasts and red alerts. */
  error: 59408,
  /** The turning chevron of expandable sections. */
  chevron: 59403,
  /** The remove cross of chips. */
  remove: 59413,
  /** The link mark of the link card. */
  link: 59451,
  /** The file-kind icons: text documents, PDF files and pictures. */
  fileDocument: 59464,
  filePdf: 59465,
  fileImage: 59469,
  /** U+E84B: set a payment method as the backup one. */
  setBackup: 59467,
  /** U+E84C: change a payment method. */
  change: 59468,
  /** U+E847: the link button of a payment method's information sheet. */
  outsideLink: 59463,
  /** U+E829: money on its way (the wallet's in-progress sum). */
  inProgress: 59433,
  /** U+E80A: the forward mark of the wallet's payment-method card. */
  forward: 59402,
  /** The referral programme's own mark (59510). */
  referralProgram: 59510,
  /** The invitation key (59529). */
  key: 59529,
  /** A scout (59441). */
  scout: 59441,
  /** U+E846: share files. */
  share: 59462,
  /** U+E83C: download to the gallery. */
  download: 59452,
  /** U+E85D: the publications scanner. */
  scan: 59485,
  /** U+E84E: a post's type (publication format) in front of its field. */
  postType: 59470,
  /** U+E82A: a prepayment. */
  prepayment: 59434,
} as const;
