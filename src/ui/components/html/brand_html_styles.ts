/*
 * Builds the style maps, keyed by tag name, that the HTML renderer draws with. The text defaults
 * all grow from one paragraph style, and each preset function combines the defaults into a new map
 * on each call. Several maps hold the shared default objects themselves, so a style taken from a
 * map must not be changed in place. A tag without an entry gets nothing from the map.
 */
import type { CSSProperties } from 'react';
import { BrandColors, withOpacity } from '#/ui/theme/brand_colors';
import { FONT_TEXT } from '#/ui/theme/brand_typography';

/** A tag's style: CSS plus the line limit of the renderer. */
export type HtmlStyle = CSSProperties & { maxLines?: number };
export type HtmlStyleMap = Readonly<Record<string, HtmlStyle>>;

/**
 * Spread into the other text defaults, so a change here reaches links, strong text, list items and
 * table cells too. The line height is a factor: 16px text gets lines of 20.8px.
 */
const pDefaultStyle: HtmlStyle = { fontFamily: FONT_TEXT, fontSize: 16, fontWeight: 400, lineHeight: 1.3, margin: 0, padding: 0 };
/**
 * paddingBottom has to follow the spread, whose padding of 0 would otherwise cover it.
 */
const liDefaultStyle: HtmlStyle = { ...pDefaultStyle, paddingBottom: 16 };

export const BrandHtmlDefaults = {
  pDefaultStyle,
  bodyDefaultStyle: pDefaultStyle,
  aDefaultStyle: { ...pDefaultStyle, color: BrandColors.accent, maxLines: 1, textOverflow: 'ellipsis', textDecoration: 'none' } as HtmlStyle,
  strongDefaultStyle: { ...pDefaultStyle, fontWeight: 700 } as HtmlStyle,
  liDefaultStyle,
  ulDefaultStyle: liDefaultStyle,
  tableDefault: { margin: 0, paddingTop: 10, paddingBottom: 10 } as HtmlStyle,
  tbodyDefault: { margin: 0 } as HtmlStyle,
  trDefault: { border: `1px solid ${withOpacity(BrandColors.darkVeil, 0.09)}` } as HtmlStyle,
  tdDefault: { ...pDefaultStyle, paddingLeft: 2, paddingTop: 20, paddingRight: 2 } as HtmlStyle,
} as const;

const D = BrandHtmlDefaults;

/**
 * Two kinds of options: the four whole styles replace a tag's default outright, while the single
 * values are laid over the defaults of the remaining tags.
 */
export interface MainProjectStyleOptions {
  /**
   * Used as given: color, fontSize and the other single values are not applied on top of it.
   */
  aStyle?: HtmlStyle;
  bodyStyle?: HtmlStyle;
  pStyle?: HtmlStyle;
  strongStyle?: HtmlStyle;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  textOverflow?: CSSProperties['textOverflow'];
  /**
   * Goes to the body entry alone; links keep their own limit of one line.
   */
  maxLines?: number;
  olPadding?: CSSProperties['padding'];
  /**
   * Applies to both the ul and its li entries, so the two paddings add up on screen.
   */
  ulLiPadding?: CSSProperties['padding'];
}

/** Copies a style with the given values, leaving out those not given. */
function copyWith(style: HtmlStyle, changes: HtmlStyle): HtmlStyle {
  // Spreading an undefined value would erase the default. With fontSize 14 and fontWeight
  // undefined, strong text becomes 14px and stays at 700. Zero and empty strings count as given
  // and are kept.
  const defined = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
  return { ...style, ...defined };
}

/** The default map. A `fontWeight` also flattens strong text and a `color` recolours links. */
function mainProjectStyles(o: MainProjectStyleOptions = {}): HtmlStyleMap {
  // Unset options stay here as undefined and are dropped later by copyWith, so this object must
  // not be spread straight into a style.
  const four: HtmlStyle = { fontSize: o.fontSize, fontWeight: o.fontWeight, color: o.color, textOverflow: o.textOverflow };
  // The list defaults carry a paddingBottom of 16, which would compete with the bottom edge of a
  // given padding, so it is blanked first. Without a given padding the default spacing stays.
  const padded = (style: HtmlStyle, padding: CSSProperties['padding']) =>
    copyWith(padding === undefined ? style : { ...style, paddingBottom: undefined, padding }, four);
  return {
    body: o.bodyStyle ?? copyWith(D.bodyDefaultStyle, { ...four, maxLines: o.maxLines }),
    p: o.pStyle ?? copyWith(D.pDefaultStyle, four),
    li: padded(D.liDefaultStyle, o.ulLiPadding),
    ol: padded(D.ulDefaultStyle, o.olPadding),
    ul: padded(D.ulDefaultStyle, o.ulLiPadding),
    strong: o.strongStyle ?? copyWith(D.strongDefaultStyle, four),
    a: o.aStyle ?? copyWith(D.aDefaultStyle, four),
    table: copyWith(D.tableDefault, four),
    td: copyWith(D.tdDefault, four),
    tr: copyWith(D.trDefault, four),
    tbody: copyWith(D.tbodyDefault, four),
  };
}

/**
 * Size and colour are repeated for body and paragraph because each default brings its own 16px.
 * Leaving linkDecoration out keeps the default of no underline.
 */
function textWithLink({
  linkColor = BrandColors.accent,
  linkDecoration,
  linkWeight = 600,
  size = 14,
  textColor = BrandColors.secondaryGrey,
}: { linkColor?: string; linkDecoration?: CSSProperties['textDecoration']; linkWeight?: number; size?: number; textColor?: string } = {}): HtmlStyleMap {
  return {
    body: { ...D.bodyDefaultStyle, fontSize: size, color: textColor },
    p: { ...D.pDefaultStyle, fontSize: size, color: textColor },
    a: copyWith(D.aDefaultStyle, { fontSize: size, color: linkColor, fontWeight: linkWeight, textDecoration: linkDecoration }),
  };
}

/**
 * Paragraphs set only their size here, unlike the h5 entry, which starts from the full paragraph
 * default.
 */
function faqStyles(): HtmlStyleMap {
  return {
    body: { ...D.bodyDefaultStyle, overflow: 'hidden' },
    p: { fontSize: 14 },
    h5: { ...D.pDefaultStyle, fontSize: 14, fontWeight: 500, paddingBottom: 12 },
    li: { ...D.liDefaultStyle, paddingBottom: 8 },
    strong: D.strongDefaultStyle,
    a: D.aDefaultStyle,
    tr: D.trDefault,
    tbody: D.tbodyDefault,
    ul: D.ulDefaultStyle,
    table: { ...D.tableDefault, padding: 0 },
    td: { ...D.tdDefault, paddingLeft: 2, paddingTop: 0, paddingRight: 2 },
  };
}

function forbidenStyles(): HtmlStyleMap {
  return {
    body: D.bodyDefaultStyle,
    p: D.pDefaultStyle,
    strong: D.strongDefaultStyle,
    a: D.aDefaultStyle,
    table: D.tableDefault,
    td: D.tdDefault,
    tr: D.trDefault,
    tbody: D.tbodyDefault,
    ul: D.ulDefaultStyle,
    li: { ...D.liDefaultStyle, paddingBottom: 16 },
  };
}

/**
 * Built on forbidenStyles, so a change there shows here too, except in the ul entry.
 */
function forbidenAltStyles(): HtmlStyleMap {
  return { ...forbidenStyles(), ul: { ...D.ulDefaultStyle, padding: 0 } };
}

/**
 * Strong text drops from 700 to 400 and so looks like the paragraphs around it. The 17px size
 * covers paragraphs, strong text and links; list items and cells stay at 16px.
 */
function targetAudienceProfilesStyles(): HtmlStyleMap {
  return {
    body: { ...D.bodyDefaultStyle },
    table: { ...D.tableDefault },
    td: { ...D.tdDefault },
    tr: { ...D.trDefault },
    tbody: { ...D.tbodyDefault },
    p: { ...D.pDefaultStyle, fontSize: 17, fontWeight: 400 },
    strong: { ...D.strongDefaultStyle, fontSize: 17, fontWeight: 400 },
    a: { ...D.aDefaultStyle, fontSize: 17, fontWeight: 400 },
    li: { ...D.liDefaultStyle, paddingBottom: 16 },
    ul: { ...D.ulDefaultStyle, padding: 0 },
  };
}

export const BrandHtmlStyles = { mainProjectStyles, textWithLink, faqStyles, forbidenStyles, forbidenAltStyles, targetAudienceProfilesStyles };
