import { chevronForward, documentText, folder } from 'ionicons/icons';
import { BrandDivider } from '#/ui/components/cards/brand_divider';
import { BrandIcon } from '#/ui/theme/brand_icons';
import '../faq.css';

/** The two looks of a knowledge-base row: a category, or an article. */
export const FaqTileIcons = { category: folder, article: documentText } as const;

const GREY = '#AEAEB2';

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

/** The one row in which a knowledge-base category or article is listed. */
export function FAQArticleListTile({ onTap, icon, title, withPadding, withDivider, testId = 'faq_article_list_tile' }: FAQArticleListTileProps) {
  return (
    <button type="button" className={`faq-tile${withPadding ? ' padded' : ''}`} onClick={onTap} data-testid={testId}>
      <span className="faq-tile-row">
        <BrandIcon icon={icon} size={20} color={GREY} />
        <span className="faq-tile-title">{title}</span>
        <span className="faq-tile-spacer" />
        <BrandIcon icon={chevronForward} size={20} color={GREY} />
      </span>
      {withDivider ? (
        <span className="faq-tile-divider">
          <BrandDivider.simple />
        </span>
      ) : null}
    </button>
  );
}
