import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlCustomRender } from '#/ui/components/html/brand_html_custom_render';
import { BrandHtmlStyles } from '#/ui/components/html/brand_html_styles';
import type { Article } from '#/logic/models/article';

const extensions = [
  BrandHtmlCustomRender.liExtension(),
  BrandHtmlCustomRender.imgExtension(),
  BrandHtmlCustomRender.iframeUniversalVideoExtension(),
  BrandHtmlCustomRender.brExtension(),
];

/** An article's HTML, sanitised by the renderer; an article without a body draws an empty one. */
export function ArticleBody({ article }: { article: Article }) {
  return <BrandHtml html={article.content ?? ''} styles={BrandHtmlStyles.faqStyles()} extensions={extensions} linksActive shrinkWrap={false} testId="faq_article.body" />;
}
