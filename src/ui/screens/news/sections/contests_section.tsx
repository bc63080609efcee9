/*
 * Draws the contests of the cubit provided above, with pull to refresh and paging both going
 * through `fetchContests`. It doesn't ask for the first page itself; the holder does.
 */
import { useEffect, useState } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ContestsCubit } from '#/logic/bloc/contests/contests_cubit';
import { ContestsReady } from '#/logic/bloc/contests/contests_state';
import { BrandLoadMore, BrandSmartRefresher, type LoadState } from '#/ui/components/lists/brand_refresher';
import { ContestsWrapper } from '#/ui/screens/news/components/contests_wrapper';

/** The news page's contests tab: pull to refresh, and more pages while some are left. Goes in an `IonContent`. */
export function ContestsSection() {
  const cubit = useCubit(ContestsCubit);
  const state = useCubitState(cubit);
  const [load, setLoad] = useState<LoadState>('idle');
  useEffect(() => {
    cubit.listenSearch();
  }, [cubit]);
  const ready = state instanceof ContestsReady;
  const refresh = async () => {
    await cubit.fetchContests({ refresh: true });
    // Read from the cubit after the wait: `state` still holds the value of the render that made
    // this callback.
    return cubit.state instanceof ContestsReady;
  };
  const loadMore = async (): Promise<Exclude<LoadState, 'loading'>> => {
    setLoad('loading');
    await cubit.fetchContests({ loadMore: true });
    // Asked after the fetch, so the answer that brings the last page gives 'noMore', both to the
    // row's state and to the caller.
    const next = cubit.hasMore ? 'idle' : 'noMore';
    setLoad(next);
    return next;
  };
  return (
    <>
      <BrandSmartRefresher onRefresh={refresh} disabled={!ready} />
      <ContestsWrapper />
      {ready && cubit.hasMore ? <BrandLoadMore state={load} onLoadMore={loadMore} /> : null}
    </>
  );
}
