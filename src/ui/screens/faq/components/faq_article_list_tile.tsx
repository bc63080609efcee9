import { documentText, folder } from 'ionicons/icons';
import { BrandDivider } from '#/ui/components/cards/brand_divider';
import { inkLook } from '#/ui/components/animations/brand_ink';
import { ThemeColors } from '#/ui/theme/brand_colors';
import '../faq.css';

/** The two looks of a knowledge-base row: a category, or an article. */
export const FaqTileIcons = { category: folder, article: documentText } as const;

/**
 * The row's icon as a tinted mask of the icon's picture: lists hold a thousand rows, and a plain
 * element costs far less to add and remove than an icon component.
 */
function TileIcon({ icon }: { icon: string }) {
  const mask = `url("${icon}")`;
  return <span className="faq-tile-icon" style={{ maskImage: mask, WebkitMaskImage: mask }} aria-hidden="true" />;
}

export interface FAQArticleListTileProps {
  onTap: () => void;
  icon: string;
  title: string;
  /** 16 px on the left and the right. */
  withPadding: boolean;
  /** A divider under the row, indented past the icon. */
  withDivider: boolean;
  testId?: string;
}

/** A press covers the row in the theme's tertiary colour at 8 %, without a splash. */
const ROW_INK = inkLook({ highlight: `color-mix(in srgb, ${ThemeColors.tertiary} 8%, transparent)` });

/** The one row in which a knowledge-base category or article is listed. */
export function FAQArticleListTile({ onTap, icon, title, withPadding, withDivider, testId = 'faq_article_list_tile' }: FAQArticleListTileProps) {
  return (
    <button type="button" className={`faq-tile${withPadding ? ' padded' : ''} ${ROW_INK.className}`} style={ROW_INK.style} onClick={onTap} data-testid={testId}>
      <span className="faq-tile-row">
        <TileIcon icon={icon} />
        <span className="faq-tile-title">{title}</span>
        <span className="faq-tile-spacer" />
        <span className="faq-tile-chevron" aria-hidden="true" />
      </span>
      {withDivider ? (
        <span className="faq-tile-divider">
          <BrandDivider.simple />
        </span>
      ) : null}
    </button>
  );
}
