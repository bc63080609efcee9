import { CacheBoxName } from '#/config/cache/cache_box_name';
import { cacheThenNetwork } from '#/config/cache/cache_then_network';
import { _$ArticleFromJson, type Article } from '#/logic/models/article';
import { _$ArticlesWithCategoriesResponseFromJson, type ArticlesWithCategoriesResponse } from '#/logic/models/articles_with_categories_response';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { HttpException, left, right, type Result } from '#/utils/result';
import { answerOf } from './answer_of';
import { QuilloraJwtApi } from './quillora_jwt_api';

type KbResult<T> = Result<HttpException, T>;

/**
 * The knowledge base. Answers are read from the body itself (no "data" around them); any status
 * but 200 is the error side with the status digits, and error bodies are never read.
 */
export class ArticlesApi extends QuilloraJwtApi {
  /** The whole catalogue; the cached copy goes to `onCached` before the request is sent. */
  getArticlesWithCategories(onCached: (cached: ArticlesWithCategoriesResponse) => void): Promise<KbResult<ArticlesWithCategoriesResponse>> {
    return this.read('/kb/get-all', CacheBoxName.faqArticlesWithCategories, undefined, _$ArticlesWithCategoriesResponseFromJson, onCached);
  }

  /**
   * One article, stored under its id whoever asks; only a caller that gives `onCachedDataExists`
   * sees the cached copy first.
   */
  getArticle(id: number, { onCachedDataExists }: { onCachedDataExists?: (cached: Article) => void } = {}): Promise<KbResult<Article>> {
    return this.read(`/kb/${Math.trunc(id)}`, CacheBoxName.faqArticles, id, _$ArticleFromJson, onCachedDataExists);
  }

  /** Whether the article helped; true on 200 whatever the body. */
  async rateArticle(id: number, isHelpful: boolean): Promise<KbResult<true>> {
    const client = await this.getClient();
    const response = await answerOf(client.post<unknown>(`/kb/${Math.trunc(id)}/rate`, { is_helpful: isHelpful }));
    return response.status === 200 ? right(true) : left(new HttpException(String(response.status)));
  }

  /**
   * A 200 body is kept only once it reads: a body the reader refuses is the error side (and
   * logged), so it never becomes the next cached copy.
   */
  private async read<T>(path: string, box: CacheBoxName, id: number | undefined, reader: (json: unknown) => T, onCached?: (value: T) => void): Promise<KbResult<T>> {
    try {
      return await cacheThenNetwork<HttpException, T>({
        box,
        id,
        read: reader,
        onCached,
        fetch: async () => {
          const client = await this.getClient();
          const response = await answerOf(client.get<unknown>(path));
          return response.status === 200 ? right(response.data) : left(new HttpException(String(response.status)));
        },
      });
    } catch (error) {
      CustomLogger.e(`Knowledge-base answer of ${path} could not be read`, { error });
      return left(new HttpException(error instanceof Error ? error.message : String(error)));
    }
  }
}
