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
  // How far the address got: the same icon drawn for another address starts over with that one.
  const [fallback, setFallback] = useState<{ url: string; to: 'untinted' | 'failed' } | undefined>(undefined);
  const phase = fallback?.url === url ? fallback.to : color ? 'tinted' : 'untinted';
  const svg = url.toLowerCase().endsWith('.svg');
  if (svg && phase !== 'tinted') return <SvgByUrl url={url} width={width} height={height} />;
  if (url !== '' || !socialNetworkPicture) {
    const box = { width: width ?? 24, height: height ?? 24, borderRadius: circle ? '50%' : undefined };
    if (url === '' || phase === 'failed') {
      return (
        <span style={{ ...box, display: 'grid', placeItems: 'center' }} data-testid="network_icon.error">
          <BrandIcon icon={BrandIcons.exclamationCircleFilled} size={errorIconSize} color={BrandColors.lightGrey} />
        </span>
      );
    }
    if (phase === 'tinted' && color) {
      // The picture's shape in the given colour (its alpha as a mask). A mask from another host is
      // fetched in CORS mode and simply draws nothing when that host does not allow it, so the
      // hidden probe loads the same way: when it fails, the picture is shown as it is instead.
      const mask = `url("${url.replace(/"/g, '%22')}") center / contain no-repeat`;
      // An SVG picture keeps its square corners, as the SVG drawing does.
      const shape = svg ? { ...box, borderRadius: undefined } : box;
      return (
        <span aria-hidden="true" data-testid="network_icon.tinted" style={{ ...shape, display: 'inline-block', flex: 'none', background: color, WebkitMask: mask, mask }}>
          <img src={url} alt="" hidden crossOrigin="anonymous" onError={() => setFallback({ url, to: 'untinted' })} />
        </span>
      );
    }
    return (
      <img src={url} alt="" aria-hidden="true" onError={() => setFallback({ url, to: 'failed' })} style={{ ...box, objectFit: 'contain' }} data-testid="network_icon.untinted" />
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
