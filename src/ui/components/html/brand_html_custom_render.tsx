/*
 * Supplies custom drawing for the table, br, img, iframe, li, ul and ol tags. Each factory returns
 * a TagExtension, whose build function takes the parsed element and answers a React node, or null
 * to draw nothing. Table contents come from renderChildren and ul items go back through
 * context.nested, so both keep their inner markup, while the li and ol builders reduce an item to
 * plain text. The loading flag belongs to each HtmlImage; the builders themselves hold no state.
 */
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography, baseA, type TextStyle } from '#/ui/theme/brand_typography';
import { numberAttr, type TagExtension } from './html_render_context';
import { HtmlVideo } from './html_video';
import { videoKindOf } from './video_hosts';

/**
 * Element children leave out the line breaks between list items, which are text nodes and would
 * otherwise take numbers of their own.
 */
const childElements = (el: Element) => Array.from(el.children);
/**
 * textContent joins the text of all descendants, so an item with a bold word or a link comes out
 * as one unformatted string.
 */
const plainText = (el: Element) => (el.textContent ?? '').trim();

/**
 * The gap goes below each child but the last: three children with a gap of 16 get 32px of spacing,
 * a single child none.
 */
function Stack({ children, gap }: { children: ReactNode[]; gap: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {children.map((child, i) => (
        <div key={i} style={{ marginBottom: i === children.length - 1 ? 0 : gap, width: '100%' }}>
          {child}
        </div>
      ))}
    </div>
  );
}

/**
 * The ratio is set only when both sizes are known: a 600 by 300 picture in a 300px column is then
 * 150px high.
 */
function HtmlImage({ src, width, height }: { src: string; width?: number; height?: number }) {
  const [loaded, setLoaded] = useState(false);
  return (
    // A span: pictures often stand inside paragraphs. The box keeps the picture's proportions when the column is narrower than the picture.
    <span style={{ display: 'block', position: 'relative', marginBottom: 10, width, maxWidth: '100%' }}>
      <img
        src={src}
        alt=""
        width={width}
        height={height}
        style={{ maxWidth: '100%', display: 'block', height: 'auto', aspectRatio: width && height ? `${width} / ${height}` : undefined, objectFit: 'contain' }}
        onLoad={() => setLoaded(true)}
        onError={() => {
          // A failed load also ends the waiting, or the spinner would keep turning over a picture
          // that never comes.
          setLoaded(true);
          CustomLogger.e('Image loading error', { sendToSentry: false });
        }}
      />
      {loaded ? null : (
        <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <BrandSpinner size={20} strokeWidth={2} color={BrandColors.secondaryGrey} />
        </span>
      )}
    </span>
  );
}

interface LiOptions {
  circleColor?: string;
  circlePadding?: CSSProperties['padding'];
  textStyle?: TextStyle;
}

/**
 * The radius is doubled into width and height, so 2.5 gives a 5px dot. Long text beside it cannot
 * squeeze it, and style is spread last so that a caller's values win.
 */
function Bullet({ radius, color, style }: { radius: number; color: string; style?: CSSProperties }) {
  return <span aria-hidden="true" style={{ flex: '0 0 auto', width: radius * 2, height: radius * 2, borderRadius: '50%', background: color, ...style }} />;
}

export const BrandHtmlCustomRender = {
  /** A table as wide as it needs, scrolling sideways inside the text column. */
  tableExtension: (): TagExtension => ({
    tags: ['table'],
    build: ({ renderChildren }) => (
      <div style={{ overflowX: 'auto', margin: '10px 0' }} data-testid="brand_html.table">
        <table style={{ borderCollapse: 'collapse' }}>{renderChildren()}</table>
      </div>
    ),
  }),

  brExtension: (): TagExtension => ({ tags: ['br'], build: () => <span style={{ display: 'block', height: 20 }} /> }),

  imgExtension: (): TagExtension => ({
    tags: ['img'],
    // numberAttr answers undefined for anything but a positive number, so a width of "100%" counts
    // as no width at all.
    build: ({ element }) => {
      const src = element.getAttribute('src');
      return src ? <HtmlImage src={src} width={numberAttr(element, 'width')} height={numberAttr(element, 'height')} /> : null;
    },
  }),

  iframeUniversalVideoExtension: (): TagExtension => ({
    tags: ['iframe'],
    // An address that does not parse or is not http(s) has no kind, and the frame is left out. A
    // host outside the known video services still plays as a file. The height attribute becomes a
    // minimum height, not a fixed one.
    build: ({ element }) => {
      const src = element.getAttribute('src');
      const kind = src ? videoKindOf(src) : undefined;
      if (!src || !kind) return null;
      return (
        <div style={{ margin: '10px 0' }}>
          <HtmlVideo src={src} kind={kind} height={numberAttr(element, 'height')} />
        </div>
      );
    },
  }),

  // Each option falls back on its own, and the empty default object lets the factory be called
  // without arguments.
  liExtension: ({ circleColor = BrandColors.accent, circlePadding = '5px 8px 0 0', textStyle = baseA }: LiOptions = {}): TagExtension => ({
    tags: ['li'],
    build: ({ element }) => (
      <div style={{ display: 'flex', alignItems: 'flex-start' }} data-testid="brand_html.li">
        <span style={{ padding: circlePadding, display: 'flex' }}>
          <Bullet radius={2.5} color={circleColor} />
        </span>
        <span style={{ ...textStyle, flex: 1, minWidth: 0 }}>{plainText(element)}</span>
      </div>
    ),
  }),

  liForbiddenAltExtension: (): TagExtension => ({
    tags: ['li'],
    // The top margin lowers the 4px dot towards the middle of the first text line, since the row
    // aligns its parts to the top.
    build: ({ element }) => (
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Bullet radius={2} color={BrandColors.lightGrey} style={{ marginTop: 11, marginRight: 14 }} />
        <span style={{ ...BrandTypography.subheadline, flex: 1 }}>{plainText(element)}</span>
      </div>
    ),
  }),

  /** Every item numbered "1.", "2." … keeping its inner formatting. */
  ulExtensionProject: (): TagExtension => ({
    tags: ['ul'],
    // The number is joined to the item's inner HTML, so the second item is drawn from "2."
    // followed by its markup. The li tag itself is not passed on, so no li extension adds a bullet
    // beside the number. Because nested draws with the default styles, the styles in context do
    // not reach the items.
    build: ({ element, context }) => (
      <div data-testid="brand_html.numbered_list">
        <Stack gap={16}>
          {childElements(element).map((child, i) => (
            <Fragment key={i}>{context.nested(`${i + 1}.  ${child.innerHTML.trim()}`, 'brand_html.numbered_item')}</Fragment>
          ))}
        </Stack>
      </div>
    ),
  }),

  // Numbers follow the position from 1; a start attribute on the list is not read. Without numbers
  // a 6px dot takes the place of the badge.
  olExtensionProject: ({ withNumbers = true }: { withNumbers?: boolean } = {}): TagExtension => ({
    tags: ['ol'],
    // In the badge, baseA is spread before the size, weight and colour so that these override its
    // own values.
    build: ({ element }) => (
      <Stack gap={16}>
        {childElements(element).map((child, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'flex-start' }} data-testid="brand_html.ol_item">
            {withNumbers ? (
              <span
                style={{
                  marginTop: 5,
                  flex: '0 0 auto',
                  width: 24,
                  height: 24,
                  boxSizing: 'border-box',
                  border: `1px solid ${BrandColors.hairline}`,
                  borderRadius: 50,
                  display: 'grid',
                  placeItems: 'center',
                  ...baseA,
                  fontSize: 11,
                  fontWeight: 600,
                  color: BrandColors.secondaryGrey,
                }}
              >
                {i + 1}
              </span>
            ) : (
              <Bullet radius={3} color="#000000" style={{ marginTop: 12 }} />
            )}
            <span style={{ width: 10, flex: '0 0 auto' }} />
            <span style={{ ...BrandTypography.text16, marginTop: 3, flex: 1, minWidth: 0 }}>{plainText(child)}</span>
          </div>
        ))}
      </Stack>
    ),
  }),
};

/** Bullets for items and numbered unordered lists. */
export const defaultExtensions: readonly TagExtension[] = [BrandHtmlCustomRender.liExtension(), BrandHtmlCustomRender.ulExtensionProject()];
