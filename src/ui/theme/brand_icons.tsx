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
  walletOutline,
  warningOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { BrandGlyph } from '#/utils/brand_glyph';

export { BrandGlyph };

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
  [BrandGlyph.prepayment]: walletOutline,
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
