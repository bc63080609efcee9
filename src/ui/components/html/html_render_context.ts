import type { ReactNode } from 'react';
import type { HtmlStyleMap } from './brand_html_styles';

/** What the renderer hands down while it draws one piece of markup. */
export interface RenderContext {
  styles: HtmlStyleMap;
  extensions: readonly TagExtension[];
  skip: ReadonlySet<string>;
  linksActive: boolean;
  /** Draws other markup on its own, with the default styles and extensions. */
  nested: (html: string, testId: string) => ReactNode;
}

export interface ExtensionInput {
  element: Element;
  context: RenderContext;
  /** The element's children drawn the usual way. */
  renderChildren: () => ReactNode[];
}

/** Replaces the renderer's own output for the named tags. */
export interface TagExtension {
  tags: readonly string[];
  build: (input: ExtensionInput) => ReactNode;
}

export function numberAttr(el: Element, name: string): number | undefined {
  const raw = el.getAttribute(name);
  if (raw === null || raw.trim() === '') return undefined;
  const n = Number(raw);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}
