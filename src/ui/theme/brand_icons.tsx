import { IonIcon } from '@ionic/react';
import {
  add,
  alertCircle,
  arrowDown,
  arrowUp,
  chatbubble,
  checkmark,
  chevronDown,
  chevronForward,
  chevronForwardCircle,
  close,
  closeCircle,
  createOutline,
  giftOutline,
  cloudDownloadOutline,
  shareSocialOutline,
  globeOutline,
  hourglassOutline,
  swapVerticalOutline,
  telescopeOutline,
  copyOutline,
  documentOutline,
  documentTextOutline,
  ellipsisHorizontal,
  imageOutline,
  keyOutline,
  linkOutline,
  scanOutline,
  newspaperOutline,
  notifications,
  openOutline,
  warningOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';

/**
 * The app's own glyphs are addressed by code point (the private-use range U+E801 to U+E88D).
 * The artwork is not ours to ship, so each glyph in use maps to a maintained ionicons icon.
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
} as const;

const glyphIcons: Readonly<Record<number, string>> = {
  [BrandGlyph.error]: alertCircle,
  [BrandGlyph.chevron]: chevronDown,
  [BrandGlyph.remove]: close,
  [BrandGlyph.link]: linkOutline,
  [BrandGlyph.fileDocument]: documentTextOutline,
  [BrandGlyph.filePdf]: documentOutline,
  [BrandGlyph.fileImage]: imageOutline,
  [BrandGlyph.setBackup]: swapVerticalOutline,
  [BrandGlyph.change]: createOutline,
  [BrandGlyph.outsideLink]: globeOutline,
  [BrandGlyph.inProgress]: hourglassOutline,
  [BrandGlyph.forward]: chevronForwardCircle,
  [BrandGlyph.referralProgram]: giftOutline,
  [BrandGlyph.key]: keyOutline,
  [BrandGlyph.scout]: telescopeOutline,
  [BrandGlyph.share]: shareSocialOutline,
  [BrandGlyph.download]: cloudDownloadOutline,
  [BrandGlyph.scan]: scanOutline,
  [BrandGlyph.postType]: newspaperOutline,
};

/** The ionicons icon drawn for a glyph; unknown code points draw a neutral dot-row. */
export function glyphIcon(codePoint: number): string {
  return glyphIcons[codePoint] ?? ellipsisHorizontal;
}

/** Named icons of the platform icon set that the kit uses. */
export const BrandIcons = {
  bell: notifications,
  clear: closeCircle,
  close,
  exclamationCircleFilled: alertCircle,
  warningTriangle: warningOutline,
  copy: copyOutline,
  arrowUpRight: openOutline,
  chevronRight: chevronForward,
  chevronDown,
  arrowDown,
  arrowUp,
  checkmark,
  speechBubble: chatbubble,
  add,
} as const;

export interface BrandIconProps {
  /** An icon from `BrandIcons` (or any ionicons icon), or a glyph code point. */
  icon: string | number;
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
  label?: string;
}

/** One icon at a size and colour; decorative unless given a label. */
export function BrandIcon({ icon, size = 24, color, style, className, label }: BrandIconProps) {
  return (
    <IonIcon
      icon={typeof icon === 'number' ? glyphIcon(icon) : icon}
      className={className}
      // A custom element takes the attribute as written: a bare `true` would give aria-hidden="", which hides nothing.
      aria-hidden={label ? undefined : 'true'}
      aria-label={label}
      style={{ fontSize: size, width: size, height: size, color, flex: '0 0 auto', ...style }}
    />
  );
}
