import { createElement, Fragment, useMemo, type CSSProperties, type ReactNode } from 'react';
import { BrandHtmlStyles, type HtmlStyle, type HtmlStyleMap } from './brand_html_styles';
import { defaultExtensions } from './brand_html_custom_render';
import { numberAttr, type RenderContext, type TagExtension } from './html_render_context';
import { HtmlVideo } from './html_video';
import { handleHtmlLink } from './link_handling';
import { filterStyle, sanitizeHtml } from './sanitize_html';
import { videoKindOf } from './video_hosts';
import './brand_html.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

export interface BrandHtmlProps {
  html: string;
  styles?: HtmlStyleMap;
  extensions?: readonly TagExtension[];
  /** Elements of these tags are dropped with their content. */
  doNotRenderTheseTags?: readonly string[];
  linksActive: boolean;
  shrinkWrap: boolean;
  testId?: string;
}

/** A style record as CSS: a line limit becomes a clamped box. */
export function toCss(style: HtmlStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  const { maxLines, ...css } = style;
  if (!maxLines) return css;
  return { ...css, display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/** Inline elements ignore a line limit (it only makes sense on a block). */
const inlineCss = (style: HtmlStyle | undefined): CSSProperties | undefined => {
  if (!style) return undefined;
  const { maxLines: _maxLines, ...css } = style;
  return css;
};

const BLOCK_TAGS = new Set(['p', 'div', 'ul', 'ol', 'li', 'table', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'pre', 'body']);

/** Inline `style="…"` text (already filtered) as React style. */
function parseStyle(text: string | null): CSSProperties {
  if (!text) return {};
  const out: Record<string, string> = {};
  for (const decl of filterStyle(text).split(';')) {
    const [name, ...rest] = decl.split(':');
    if (!name || rest.length === 0) continue;
    out[name.trim().replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = rest.join(':').trim();
  }
  return out;
}


function renderChildren(node: Node, ctx: RenderContext): ReactNode[] {
  return Array.from(node.childNodes).map((child, i) => renderNode(child, ctx, i));
}

function renderNode(node: Node, ctx: RenderContext, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  if (ctx.skip.has(tag)) return null;
  const extension = ctx.extensions.find((x) => x.tags.includes(tag));
  if (extension) return <Fragment key={key}>{extension.build({ element: el, context: ctx, renderChildren: () => renderChildren(el, ctx) })}</Fragment>;

  const mapped = ctx.styles[tag];
  const own = parseStyle(el.getAttribute('style'));
  const style = { ...(BLOCK_TAGS.has(tag) ? toCss(mapped) : inlineCss(mapped)), ...own };
  switch (tag) {
    case 'a': {
      const href = el.getAttribute('href');
      return (
        <a
          key={key}
          href={href ?? undefined}
          style={style}
          className="brand-html-link"
          onClick={heldTap((e) => {
            e.preventDefault();
            if (!ctx.linksActive) return;
            // The link's tap stops here: a tappable card or row around it does not act as well.
            e.stopPropagation();
            return handleHtmlLink(href);
          })}
        >
          {renderChildren(el, ctx)}
        </a>
      );
    }
    case 'img': {
      const src = el.getAttribute('src');
      if (!src) return null;
      return <img key={key} src={src} alt={el.getAttribute('alt') ?? ''} width={numberAttr(el, 'width')} height={numberAttr(el, 'height')} style={{ maxWidth: '100%', ...style }} loading="lazy" />;
    }
    case 'iframe':
    case 'video': {
      const src = el.getAttribute('src') ?? el.querySelector('source')?.getAttribute('src');
      const kind = src ? videoKindOf(src) : undefined;
      if (!src || !kind) return null;
      return <HtmlVideo key={key} src={src} kind={tag === 'video' ? 'file' : kind} height={numberAttr(el, 'height')} />;
    }
    case 'audio': {
      const src = el.getAttribute('src') ?? el.querySelector('source')?.getAttribute('src');
      return src ? <audio key={key} src={src} controls style={style} /> : null;
    }
    case 'source':
      return null;
    case 'br':
      return <br key={key} />;
    case 'hr':
      return <hr key={key} style={style} />;
    default: {
      const props: Record<string, unknown> = { key, style };
      if (tag === 'td' || tag === 'th') {
        props.colSpan = numberAttr(el, 'colspan');
        props.rowSpan = numberAttr(el, 'rowspan');
      }
      return createElement(tag, props, ...renderChildren(el, ctx));
    }
  }
}


/** A piece of markup an extension draws on its own, with the default styles and extensions. */
const renderNested = (html: string, testId: string): ReactNode => <BrandHtml html={html} linksActive shrinkWrap={false} testId={testId} />;

/**
 * The back-end's HTML, sanitised and drawn as React elements with the branded styles and tag
 * extensions. Nothing of the markup is ever inserted as HTML, so nothing in it can run.
 */
export function BrandHtml({ html, styles, extensions = defaultExtensions, doNotRenderTheseTags = [], linksActive, shrinkWrap, testId = 'brand_html' }: BrandHtmlProps) {
  const map = styles ?? BrandHtmlStyles.mainProjectStyles();
  const ctx: RenderContext = { styles: map, extensions, skip: new Set(doNotRenderTheseTags), linksActive, nested: renderNested };
  // Sanitising is the costly part: a page drawn again with the same markup keeps its fragment.
  const fragment = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div className="brand-html" data-testid={testId} style={{ ...toCss(map.body), width: shrinkWrap ? 'fit-content' : undefined, maxWidth: '100%' }}>
      {renderChildren(fragment, ctx)}
    </div>
  );
}
