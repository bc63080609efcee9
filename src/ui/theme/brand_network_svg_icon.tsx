import type { ReactNode } from 'react';
import { useState } from 'react';
import { BrandColors } from './brand_colors';
import { BrandIcon, BrandIcons } from './brand_icons';
import { SvgByUrl } from './svg_image';

export interface BrandNetworkSvgIconProps {
  url: string;
  width?: number;
  height?: number;
  color?: string;
  /** A social network's picture: an empty address shows the placeholder circle. */
  socialNetworkPicture?: boolean;
  errorIconSize?: number;
  circle?: boolean;
}

/**
 * An icon loaded from an address, fitted inside the box; given a colour, every painted pixel
 * takes it, whatever the picture's format. A missing social-network picture is a blue circle.
 */
export function BrandNetworkSvgIcon(props: BrandNetworkSvgIconProps) {
  const { url, width, height, color, socialNetworkPicture = false, errorIconSize = 24, circle = false } = props;
  // The address that failed: the same icon drawn for another address tries that one.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = failedUrl === url;
  if (url.toLowerCase().endsWith('.svg')) return <SvgByUrl url={url} width={width} height={height} color={color} />;
  if (url !== '' || !socialNetworkPicture) {
    const box = { width: width ?? 24, height: height ?? 24, borderRadius: circle ? '50%' : undefined };
    if (url === '' || failed) {
      return (
        <span style={{ ...box, display: 'grid', placeItems: 'center' }} data-testid="network_icon.error">
          <BrandIcon icon={BrandIcons.exclamationCircleFilled} size={errorIconSize} color={BrandColors.lightGrey} />
        </span>
      );
    }
    if (color) {
      // The picture's shape in the given colour (its alpha as a mask); the hidden probe still
      // notices an address that does not load, which a mask alone never reports.
      const mask = `url("${url.replace(/"/g, '%22')}") center / contain no-repeat`;
      return (
        <span aria-hidden="true" data-testid="network_icon.tinted" style={{ ...box, display: 'inline-block', flex: 'none', background: color, WebkitMask: mask, mask }}>
          <img src={url} alt="" hidden onError={() => setFailedUrl(url)} />
        </span>
      );
    }
    return (
      <img src={url} alt="" aria-hidden="true" onError={() => setFailedUrl(url)} style={{ ...box, objectFit: 'contain' }} />
    );
  }
  const w = width ?? 40;
  const h = height ?? 40;
  return (
    <span
      data-testid="network_icon.placeholder"
      style={{ width: w, height: h, borderRadius: '50%', background: BrandColors.accent, display: 'grid', placeItems: 'center' }}
    >
      <BrandIcon icon={BrandIcons.speechBubble} size={errorIconSize} color={BrandColors.white} />
    </span>
  );
}

/** In landscape nothing; in portrait at most the screen's width and at least as high as it. */
export function MinHeightOrHideInLandscape({ children }: { children: ReactNode }) {
  return <div className="brand-min-height-or-hide">{children}</div>;
}
