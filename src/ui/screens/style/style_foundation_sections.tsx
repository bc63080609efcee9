/*
 * Draws two blocks of the style page: text samples, and a palette with shadow cards and icons.
 * Both walk short lists of names and look each one up in the theme tables, so a sample shows the
 * value the theme holds rather than a copy of it. The blocks take no props and share no state;
 * just the second one reads the theme mode, because its shadows depend on it.
 */
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography, type BrandTypographyName } from '#/ui/theme/brand_typography';
import { BrandSvgIcon, SvgImage } from '#/ui/theme/svg_image';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { Row, StyleSection } from './style_section';

/**
 * The element type ties each entry to an existing text style, so a name removed from the theme
 * fails type checking here. The name is also the React key, so it must not appear twice.
 */
const SAMPLE_STYLES: BrandTypographyName[] = ['largeTitle34Bold', 'h1', 'titleBigBold', 'pageTitle', 'h3', 'bodyBold', 'body', 'callout', 'subheadline', 'footnote', 'caption', 'captionSmall'];

export function TypographySection() {
  return (
    <StyleSection title="Typography" id="typography">
      {SAMPLE_STYLES.map((name) => (
        <div key={name} style={{ ...BrandTypography[name], whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {name} · {String(BrandTypography[name].fontSize)}
        </div>
      ))}
    </StyleSection>
  );
}

/**
 * "as const" keeps the literal names; as plain strings they could not index BrandColors under
 * strict typing.
 */
const SWATCHES = ['accent', 'accentLight', 'error', 'errorFill', 'warning', 'warningFill', 'infoIcon', 'secondaryGrey', 'lightGrey', 'darkVeil'] as const;

export function ColoursSection() {
  // The shadow getters take this flag as their argument. Their cards are labelled by cutting "get"
  // from the name, so getContestCard reads "ContestCard".
  const dark = useIsDarkTheme();
  return (
    <StyleSection title="Colours, shadows and icons" id="colours">
      <Row gap={6}>
        {SWATCHES.map((name) => (
          <span key={name} title={name} style={{ width: 28, height: 28, borderRadius: 8, background: BrandColors[name], border: '0.5px solid var(--brand-outline)' }} />
        ))}
      </Row>
      <Row gap={12}>
        {(['getPrimary', 'getPrimaryFirstNew', 'getContestCard'] as const).map((name) => (
          <div key={name} style={{ ...BrandTypography.caption, width: 100, height: 56, borderRadius: 12, background: 'var(--brand-surface)', boxShadow: BrandShadows[name](dark), display: 'grid', placeItems: 'center' }}>
            {name.replace('get', '')}
          </div>
        ))}
      </Row>
      <Row gap={10}>
        {[BrandGlyph.error, BrandGlyph.chevron, BrandGlyph.remove, BrandGlyph.link].map((g) => (
          <BrandIcon key={g} icon={g} size={22} color={BrandColors.accent} />
        ))}
        {[BrandIcons.bell, BrandIcons.copy, BrandIcons.warningTriangle, BrandIcons.arrowUpRight].map((icon) => (
          <BrandIcon key={icon} icon={icon} size={22} color={BrandColors.secondaryGrey} />
        ))}
        {[SvgImage.tune, SvgImage.checkMark, SvgImage.videoPlay, SvgImage.telegramBigCircle].map((image) => (
          <BrandSvgIcon key={image} image={image} width={22} height={22} />
        ))}
      </Row>
    </StyleSection>
  );
}
