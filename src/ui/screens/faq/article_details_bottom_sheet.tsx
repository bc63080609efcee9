/*
 * Shows a help article in a modal sheet, where the reader can rate it or go on to a similar one.
 * Each sheet has its own article cubit; the details start the load by id and redraw from the
 * cubit's state. Title and similar articles come from the caller's data, so they stand while the
 * load runs or fails, whereas the body, the question and the counts need the loaded article. A
 * rating goes straight to the API, and a second read brings its result back into the cubit. A
 * similar article opens in a further sheet with the same catalogue.
 */
import { useEffect } from 'react';
import { pricetag, thumbsDown, thumbsUp } from 'ionicons/icons';
import { ArticlesApi } from '#/logic/api/articles_api';
import { CubitProvider, useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { FaqArticleCubit } from '#/logic/bloc/support_articles/faq_article_cubit/faq_article_cubit';
import { FaqArticleLoaded, FaqArticleLoading, FaqArticleLoadingFailure } from '#/logic/bloc/support_articles/faq_article_cubit/faq_article_state';
import type { SupportArticlesCubit } from '#/logic/bloc/support_articles/support_articles_cubit';
import type { Article } from '#/logic/models/article';
import { Localize } from '#/logic/services/localization_service';
import { BottomBouncingScroll } from '#/ui/components/animations/bottom_bounce';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandLoadingStateWidget } from '#/ui/components/images/brand_loading_state_widget';
import { useModalClose } from '#/ui/components/sheets/modal_context';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { showErrorNotification } from '#/ui/helpers/feedback';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { ArticleBody } from './article_body';
import { FAQArticleListTile, FaqTileIcons } from './components/faq_article_list_tile';
import './faq.css';

export interface ArticleDetailsData {
  /** Shown at once, before anything loads, and kept after. */
  title: string;
  /** The knowledge base the similar articles come from; none: no similar articles. */
  articlesCubit?: SupportArticlesCubit;
  /** The article as the caller knows it: its id is loaded, its category shown meanwhile. */
  article: Article;
}

/** Opens an article in a sheet with its own article holder. */
export function showArticleDetailsBottomSheet(data: ArticleDetailsData): void {
  // The cubit is created inside the sheet's own tree, so a sheet opened from another one loads its
  // article without replacing the one underneath. The sheet returns no value, and nothing waits
  // for it to close.
  void modalStore.open<never>(
    () => (
      <CubitProvider type={FaqArticleCubit} create={() => new FaqArticleCubit()}>
        <ArticleDetails data={data} />
      </CubitProvider>
    ),
    { kind: 'routeSheet', testId: 'article_details' },
  );
}

const answerText = { ...BrandTypography.text17, fontWeight: 600 };

/**
 * An answer already given is drawn white on accent and gets no tap handler, so the same rating is
 * not sent again. The other button keeps its handler, which lets the reader change the answer. It
 * passes on the promise of onRate, which settles only after the reload.
 */
function AnswerButton({ given, text, icon, onRate, testId }: { given: boolean; text: string; icon: string; onRate: () => Promise<void>; testId: string }) {
  const color = given ? BrandColors.white : BrandColors.accent;
  const look = { text, height: 48, testId, textStyle: { ...answerText, color }, prefixWidget: <BrandIcon icon={icon} size={20} color={color} /> };
  return given ? <BrandButton.accent {...look} /> : <BrandButton.greyWithAccentText {...look} onTap={onRate} />;
}

/**
 * Needs a provider of FaqArticleCubit above it and takes its close function from the surrounding
 * modal. Being separate from the opener, it can be drawn with a cubit over a stubbed API.
 */
export function ArticleDetails({ data }: { data: ArticleDetailsData }) {
  const cubit = useCubit(FaqArticleCubit);
  const state = useCubitState(cubit);
  const close = useModalClose();
  const { article, articlesCubit, title } = data;

  // Runs on mount and again if the cubit or the id changes. The promise is dropped because the
  // outcome, a failed load included, is read from the cubit's state.
  useEffect(() => {
    void cubit.getArticle(article.id);
  }, [cubit, article.id]);

  // Neither the counts nor the highlighted button are changed here: they follow from the article
  // read again after the rating. A failed rating only shows a notification and leaves the article
  // as drawn, so the reader can tap again.
  const rate = async (rated: Article, isHelpful: boolean) => {
    const answer = await new ArticlesApi().rateArticle(rated.id, isHelpful);
    // A sheet closed meanwhile shows nothing more.
    if (cubit.isClosed) return;
    if (answer.isLeft()) {
      showErrorNotification(Localize.s('rateArticlesError'));
      return;
    }
    // The button stays busy until the article shows the rating, so it cannot be sent twice.
    await cubit.getArticle(article.id);
  };

  // Undefined in each state but the loaded one; the category then falls back to the caller's copy
  // and the loading widget takes the place of the body and the answers.
  const loaded = state instanceof FaqArticleLoaded ? state.article : undefined;
  // Uses the ids of the caller's copy, not of the loaded article, so the rows do not wait for the
  // load. Without a catalogue the list is empty.
  const similar = articlesCubit?.getSimilarArticles(article.similarIds) ?? [];

  // The heading for similar articles sits in the loaded branch and the rows after it, so during a
  // load or after a failure the rows stand alone. Their keys join id and position: an id that came
  // twice would give "3-0" and "3-1", where the id alone would clash.
  return (
    <div className="faq-sheet" data-testid="article_details.sheet" data-article-id={article.id}>
      <BrandAppBarInner
        title={title}
        titleMaxLines={1}
        height={60}
        padding="20px 0 16px"
        backgroundColor={ThemeColors.surface}
        isTextBack
        showBackArrow={false}
        backText={Localize.s('close')}
        onBack={() => close(undefined)}
        useSafeArea={false}
        testId="article_details.app_bar"
      />
      <BottomBouncingScroll className="faq-scroll">
        <div style={{ padding: '24px 16px 16px' }}>
          <h2 style={{ ...BrandTypography.text26, fontWeight: 600, margin: 0, color: ThemeColors.onSurface }} data-testid="article_details.title">
            {title}
          </h2>
          <div style={{ height: 16 }} />
          <span className="faq-chip" data-testid="article_details.category">
            <BrandIcon icon={pricetag} size={11} color={ThemeColors.onSurface} />
            {loaded?.category ?? article.category}
          </span>
          <div style={{ height: 16 }} />
          {loaded ? (
            <>
              <ArticleBody article={loaded} />
              <div style={{ height: 20 }} />
              <div style={{ ...BrandTypography.text20, color: ThemeColors.onSurface }}>{`${Localize.s('wasTheArticleHelpful')}?`}</div>
              <div style={{ height: 16 }} />
              <div className="faq-answers">
                <AnswerButton given={loaded.hasMyLike} text={`${Localize.s('yes')} (${loaded.likesCount})`} icon={thumbsUp} onRate={() => rate(loaded, true)} testId="article_details.yes.button" />
                <AnswerButton given={loaded.hasMyDislike} text={`${Localize.s('no')} (${loaded.dislikesCount})`} icon={thumbsDown} onRate={() => rate(loaded, false)} testId="article_details.no.button" />
              </div>
              <div style={{ height: 40 }} />
              {similar.length > 0 ? (
                <>
                  <div style={{ ...BrandTypography.text20, color: ThemeColors.onSurface }} data-testid="article_details.similar.title">
                    {Localize.s('similarArticles')}
                  </div>
                  <div style={{ height: 4 }} />
                </>
              ) : null}
            </>
          ) : (
            <BrandLoadingStateWidget
              isLoading={state instanceof FaqArticleLoading}
              isFailed={state instanceof FaqArticleLoadingFailure}
              errorText={Localize.s('articleLoadingFailure')}
              onRetry={() => cubit.getArticle(article.id, { isForceLoading: true })}
              topPadding={64}
              testId="article_details.loading"
            />
          )}
        </div>
        {similar.map((other, i) => (
          <FAQArticleListTile
            key={`${other.id}-${i}`}
            icon={FaqTileIcons.article}
            title={other.title}
            withPadding
            withDivider
            onTap={() => showArticleDetailsBottomSheet({ title: other.title, articlesCubit, article: other })}
            testId={`article_details.similar.${other.id}`}
          />
        ))}
        <div style={{ height: 40 }} />
      </BottomBouncingScroll>
    </div>
  );
}
