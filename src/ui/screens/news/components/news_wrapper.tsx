/*
 * Turns the NewsCubit state into one of four views: a preloader, an empty message, the list of
 * cards or an error text. Ready items become row descriptions for WindowedRows, which draws the
 * cards. A tap on a card goes through the tap guard and the linked-account check before the
 * details page is pushed.
 */
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { NewsCubit } from '#/logic/bloc/news/news_cubit';
import { NewsLoading, NewsReady } from '#/logic/bloc/news/news_state';
import { newsDetailsPageData } from '#/logic/models/news/news_page_data';
import type { NewsItem } from '#/logic/models/news/news_item';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { useInk, type InkColors } from '#/ui/components/animations/brand_ink';
import { useGuardedTap } from '#/ui/components/buttons/guarded_tap';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { WindowedRows } from '#/ui/components/lists/windowed_rows';
import { BrandPreloader } from '#/ui/components/preloader/brand_preloader';
import { BrandColors, withOpacity } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { checkLinkedAccounts } from '#/ui/components/accounts/check_linked_accounts';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';
import { RouteNames as R } from '#/utils/navigation/route_names';

const ID = 'news_list';
/** A news row's usual height (picture, two title lines, the line below) before it is measured. */
const ROW_ESTIMATE = 104;

const NEWS_INK: InkColors = { highlight: withOpacity(BrandColors.accent, 0.2), splash: withOpacity(BrandColors.accent, 0.4) };

/** One news card; opening it needs a linked account. */
function NewsItemCard({ news }: { news: NewsItem }) {
  // The push sits inside the callback, so it happens only if checkLinkedAccounts calls it. The
  // page handle is read there as well, after the check, and is therefore the page current at that
  // point. The item is passed along with its id, and isNextNews is false because this is a direct
  // opening and not a step of the next-news walk.
  const { tap: open } = useGuardedTap(() =>
    checkLinkedAccounts(() => void navigationService().currentPageHandle()?.push(R.newsDetailsPage, newsDetailsPageData({ news, newsId: news.id, isNextNews: false }))),
  );
  // The class, the style and the pointer handler belong together: the button below must carry all
  // three for the ink to be drawn.
  const ink = useInk(NEWS_INK);
  return (
    <button type="button" className={`news-item ${ink.className}`} style={ink.style} onPointerDown={ink.onPointerDown} onClick={open} data-testid={`${ID}.item.${news.id}`}>
      <BrandNetworkImage url={news.imageMobile} width={72} height={72} borderRadius={12} alt="" instantWhenSeen />
      <span className="news-item-text">
        <span className="news-item-title" style={BrandTypography.h4}>
          {news.title}
        </span>
        <span className="news-item-meta" style={BrandTypography.footnote}>
          {news.project ? <span className="news-item-project">{news.project.name}</span> : null}
          <span>{news.publishedAt ? DateTimeExt.toStringNamedMonthShort(news.publishedAt) : ''}</span>
        </span>
        <span className="news-item-announcement" style={BrandTypography.footnote}>
          {news.announcement}
        </span>
      </span>
    </button>
  );
}

/**
 * The news list body, drawn only near the screen (the catalogue pages on to thousands). The
 * error text shows only while the failure state is current: the holder follows it at once with
 * the list as it stands.
 */
export function NewsWrapper() {
  const state = useCubitState(useCubit(NewsCubit));
  if (state instanceof NewsLoading) return <BrandPreloader size={60} strokeWidth={3} padding="32px 0" />;
  // Shared by the empty and the error text; the error adds its own colour.
  const centred = { ...BrandTypography.body, textAlign: 'center' as const, padding: '32px 16px' };
  // An empty list is still a successful load, so it gets its own message and not the error.
  if (state instanceof NewsReady) {
    if (state.news.length === 0)
      return (
        <p style={centred} data-testid={`${ID}.empty`}>
          {Localize.s('nothingWasFound')}
        </p>
      );
    // A row holds a render function, not a finished card, so a card is built when WindowedRows
    // asks for it. Keys come from the news id, which keeps a row's identity when items are added
    // before it.
    return (
      <div className="news-list" data-testid={ID}>
        <WindowedRows rows={state.news.map((n) => ({ key: String(n.id), data: n, estimate: ROW_ESTIMATE, render: () => <NewsItemCard news={n} /> }))} testId={`${ID}.rows`} firstOverscan={1} />
      </div>
    );
  }
  // Whatever state is neither loading nor ready lands here, including any new state class added
  // without a branch above.
  return (
    <p style={{ ...centred, color: BrandColors.error }} data-testid={`${ID}.error`}>
      {Localize.s('getDataError')}
    </p>
  );
}
