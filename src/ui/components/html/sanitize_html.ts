import DOMPurify, { type Config } from 'dompurify';
import { videoKindOf } from './video_hosts';

/** The tags the renderer draws; anything else is unwrapped (kept text) or dropped with scripts. */
const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'a', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption',
  'img', 'iframe', 'video', 'audio', 'source', 'hr',
];
const ALLOWED_ATTR = ['href', 'src', 'width', 'height', 'alt', 'title', 'colspan', 'rowspan', 'style'];

/** Links may only leave the app to these schemes; media load only over http(s). */
export const LINK_SCHEMES = /^(?:https?:|mailto:|tel:|tg:)/i;
const MEDIA_SCHEMES = /^https?:/i;

/** Inline style properties kept from the back-end's markup; values that call functions are dropped. */
const STYLE_PROPERTIES = new Set(['color', 'background-color', 'font-weight', 'font-style', 'text-decoration', 'text-align']);
const SAFE_STYLE_VALUE = /^[#%\w\s.,-]*$|^rgba?\([\d\s.,%]+\)$/i;

export function filterStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const i = d.indexOf(':');
      if (i <= 0) return false;
      const name = d.slice(0, i).trim().toLowerCase();
      const value = d.slice(i + 1).trim();
      return STYLE_PROPERTIES.has(name) && SAFE_STYLE_VALUE.test(value);
    })
    .join('; ');
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance() {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    const value = data.attrValue.trim();
    if (name === 'href' && !LINK_SCHEMES.test(value)) data.keepAttr = false;
    if (name === 'src' && !MEDIA_SCHEMES.test(value)) data.keepAttr = false;
    if (name === 'style') {
      const kept = filterStyle(value);
      if (kept) data.attrValue = kept;
      else data.keepAttr = false;
    }
    if (name === 'src' && node.nodeName === 'IFRAME' && !videoKindOf(value)) data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    // An iframe survives only as a video we can play; media without a safe source are dropped.
    if (['IFRAME', 'IMG', 'SOURCE'].includes(node.nodeName) && !node.getAttribute('src')) node.remove();
  });
  purifier = p;
  return p;
}

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  FORBID_CONTENTS: ['script', 'style', 'template', 'noscript', 'object', 'embed', 'svg', 'math'],
};

/** The back-end's HTML as an inert fragment of allowed tags and attributes. */
export function sanitizeHtml(html: string): DocumentFragment {
  return instance().sanitize(html, { ...config, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}
