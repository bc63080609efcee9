import { useState, type CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { chatbubble, chatbubbleOutline, imageOutline } from 'ionicons/icons';
import { BrandSkeleton } from '#/ui/components/lists/brand_skeleton';
import dummyImage from './dummy_image.svg';
import { fallbackBox, hasImageUrl, type FallbackInput } from './network_image_helpers';
import './brand_network_image.css';

export interface BrandNetworkImageProps extends FallbackInput {
  url?: string | null;
  /** false draws the bare picture without the shaped box. */
  withContainer?: boolean;
  fit?: CSSProperties['objectFit'];
  bgColor?: string;
  /** Paints the picture's shape in this colour (for icon-like pictures). */
  color?: string;
  skeletonBaseColor?: string;
  skeletonHighlightColor?: string;
  alt?: string;
  testId?: string;
  /**
   * A picture this session has loaded already shows at once, without the skeleton and the fade:
   * for rows that leave the page and come back as a long list scrolls.
   */
  instantWhenSeen?: boolean;
}

/** The addresses of the pictures loaded in this session. */
const loadedUrls = new Set<string>();

type Phase = 'loading' | 'loaded' | 'failed';
const size = (v: number | undefined) => (v === undefined ? '100%' : `${v}px`);

function Fallback(props: BrandNetworkImageProps) {
  const box = fallbackBox(props);
  const style: CSSProperties = {
    width: size(box.width),
    height: size(box.height),
    background: box.background,
    borderRadius: box.circle ? '50%' : box.borderRadius,
  };
  let content;
  if (box.kind === 'error') {
    content = box.showDummy ? (
      <img className="brand-network-image-dummy" src={dummyImage} alt="" />
    ) : (
      <IonIcon icon={imageOutline} style={{ fontSize: box.iconSize, color: '#FF3B30' }} aria-hidden="true" />
    );
  } else {
    const icon = box.kind === 'socialNetwork' ? chatbubbleOutline : chatbubble;
    content = <IonIcon icon={icon} style={{ fontSize: box.iconSize, color: '#FFFFFF' }} aria-hidden="true" />;
  }
  return (
    <div className="brand-network-image-fallback" style={style} data-testid={props.testId ? `${props.testId}.fallback` : undefined} data-kind={box.kind}>
      {content}
    </div>
  );
}

/**
 * A picture from an address, kept by the browser's HTTP cache. An animated skeleton stands in
 * while it loads; a missing address or a failed load shows a drawn fallback.
 */
export function BrandNetworkImage(props: BrandNetworkImageProps) {
  const { url, withContainer = true, width, height, fit = 'cover', borderRadius, isCircle = false, bgColor = 'transparent', color, alt = '', testId, instantWhenSeen = false } = props;
  const seen = instantWhenSeen && loadedUrls.has(url ?? '');
  const [loaded, setLoaded] = useState<{ url: string; phase: Phase }>({ url: url ?? '', phase: seen ? 'loaded' : 'loading' });
  // A new address starts loading again without an extra render pass.
  const phase: Phase = loaded.url === (url ?? '') ? loaded.phase : seen ? 'loaded' : 'loading';
  // A host that sends no CORS headers gives a mask that draws nothing: such a picture is shown as it is.
  const [maskBlocked, setMaskBlocked] = useState<string | undefined>(undefined);
  const shape: CSSProperties = { borderRadius: isCircle ? '50%' : borderRadius };
  const boxStyle: CSSProperties = { width: size(width), height: size(height), background: bgColor, ...(withContainer ? shape : {}) };

  if (!hasImageUrl(url)) {
    // The social-network fallbacks are 40 × 40 when no size is given; the box takes their size.
    const box = fallbackBox(props);
    return (
      <div className="brand-network-image" style={{ ...boxStyle, width: size(box.width), height: size(box.height) }} data-testid={testId}>
        <Fallback {...props} />
      </div>
    );
  }
  if (phase === 'failed') return <Fallback {...props} />;

  const onLoad = () => {
    loadedUrls.add(url);
    if (phase !== 'loaded') setLoaded({ url, phase: 'loaded' });
  };
  const onError = () => setLoaded({ url, phase: 'failed' });
  const tinted = color !== undefined && maskBlocked !== url;
  const pictureStyle: CSSProperties = tinted
    ? { background: color, maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")`, maskSize: fit === 'contain' ? 'contain' : 'cover' }
    : { objectFit: fit };
  return (
    <div className={`brand-network-image${withContainer ? '' : ' bare'}`} style={withContainer ? boxStyle : { width: size(width), height: size(height) }} data-testid={testId} data-phase={phase}>
      {seen ? null : (
        <div className={`brand-network-image-placeholder${phase === 'loaded' ? ' gone' : ''}`} style={withContainer ? { background: bgColor } : undefined}>
          <BrandSkeleton baseColor={props.skeletonBaseColor ?? '#FFFFFF'} highlightColor={props.skeletonHighlightColor} />
        </div>
      )}
      {/* The <img> loads the picture even when it is painted through a colour mask. A new address
          gets a new element: a reused one would show the old picture, fading, until the new loads. */}
      <img
        key={url}
        className={`brand-network-image-picture${phase === 'loaded' ? ' shown' : ''}${seen ? ' instant' : ''}${tinted ? ' masked-source' : ''}`}
        src={url}
        alt={alt}
        loading={seen ? 'eager' : 'lazy'}
        decoding={seen ? 'sync' : 'async'}
        style={tinted ? undefined : pictureStyle}
        onLoad={onLoad}
        onError={onError}
        data-testid={color && !tinted ? 'network_image.untinted' : undefined}
      />
      {tinted ? (
        <div className={`brand-network-image-picture${phase === 'loaded' ? ' shown' : ''}${seen ? ' instant' : ''}`} style={pictureStyle} data-testid="network_image.tinted">
          {/* The mask is fetched in CORS mode: this probe loads the same way and tells when it cannot. */}
          <img src={url} alt="" hidden crossOrigin="anonymous" onError={() => setMaskBlocked(url)} />
        </div>
      ) : null}
    </div>
  );
}
