/*
 * Draws a news entry as header, title and HTML body, and logs the view. The body's styles and
 * render extensions are exported because the contest page and its news cards build their own
 * bodies from them.
 */
import { useEffect } from 'react';
import { AmplitudeAnalyticsService } from '#/config/analytics';
import { AnalyticsEventName } from '#/utils/analytics/analytics_events';
import type { NewsItem } from '#/logic/models/news/news_item';
import { BrandHtml } from '#/ui/components/html/brand_html';
import { BrandHtmlCustomRender } from '#/ui/components/html/brand_html_custom_render';
import { BrandHtmlDefaults, BrandHtmlStyles } from '#/ui/components/html/brand_html_styles';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { NewsDetailsHeader } from './news_details_header';

/**
 * Order matters: the contest page takes element 0 alone and expects the picture extension there.
 */
export const entryExtensions = [BrandHtmlCustomRender.imgExtension(), BrandHtmlCustomRender.tableExtension()];

/** The entry body's styles: roomy paragraphs in the theme's text colour. */
export const entryStyles = (below: number) =>
  BrandHtmlStyles.mainProjectStyles({ pStyle: { ...BrandHtmlDefaults.pDefaultStyle, lineHeight: 1.5, color: 'var(--brand-on-surface)', paddingBottom: below } });

/** One news entry: header, title and body; every build is a view of the entry. */
export function NewsDetails({ news }: { news: NewsItem }) {
  // Has no dependency list, so the event goes out after every committed render, not just on mount;
  // adding one would change the counts.
  useEffect(() => {
    void AmplitudeAnalyticsService.log(AnalyticsEventName.viewNewsPage, { params: { news_id: news.id } });
  });
  // Paragraphs get 16px below them, and an entry with a project ends in 100px of blank space.
  return (
    <div className="news-details" data-testid="news_details">
      <NewsDetailsHeader news={news} />
      <h1 className="news-details-title" style={{ ...BrandTypography.text26, fontWeight: 600 }} data-testid="news_details.title">
        {news.title}
      </h1>
      <BrandHtml html={news.text} styles={entryStyles(16)} extensions={entryExtensions} linksActive shrinkWrap={false} testId="news_details.body" />
      {news.project ? <div style={{ height: 100 }} /> : null}
    </div>
  );
}
