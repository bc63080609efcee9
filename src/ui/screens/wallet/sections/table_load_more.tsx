import { BrandLoadMore } from '#/ui/components/lists/brand_refresher';

interface PagedTable {
  page: number;
  pageCount: number;
  loadMore(): Promise<void>;
}

/** Pull-up for a wallet table of two pages or more, while pages are left to load. */
export function TableLoadMore({ cubit, loaded, alwaysPaged = false, testId }: { cubit: PagedTable; loaded: boolean; alwaysPaged?: boolean; testId: string }) {
  if (!alwaysPaged && cubit.pageCount < 2) return null;
  const more = loaded && cubit.page < cubit.pageCount;
  return (
    <div data-testid={testId} data-more={more}>
      <BrandLoadMore state={more ? 'canLoading' : 'noMore'} onLoadMore={() => cubit.loadMore().then(() => (cubit.page < cubit.pageCount ? 'canLoading' : 'noMore'))} />
    </div>
  );
}
