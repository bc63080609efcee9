/*
 * Renders a long list of generated rows under a collapsible-style profile header, with simulated
 * delays in place of real requests. The row array, the load state and the refresh counter live in
 * the list component; refreshing resets the rows and the load state, while loading more appends a
 * page until the limit is reached. The row count and refresh counter are also exposed as data
 * attributes.
 */
import { memo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { BrandAppBarAvatarBg } from '#/ui/components/headers/brand_app_bar_avatar_bg';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandLoadMore, BrandSmartRefresher, type LoadState } from '#/ui/components/lists/brand_refresher';
import { makeRows, mediaUrl, type DemoRow } from './chrome_demo_data';

// Rows are memoised by content: a loaded page or a refresh with the same data re-renders only what changed.
const Row = memo(function Row({ row }: { row: DemoRow }) {
  return (
    <div className="chrome-demo-row">
      <span className="chrome-demo-row-avatar" aria-hidden="true">
        {row.title.slice(-1)}
      </span>
      <span className="chrome-demo-row-text">
        <strong>{row.title}</strong>
        <small>{row.subtitle}</small>
      </span>
    </div>
  );
}, (a, b) => a.row.id === b.row.id && a.row.title === b.row.title && a.row.subtitle === b.row.subtitle);

/**
 * From 1000 rows, three loads of 100 give 1100, 1200 and 1300; the third reaches the limit and
 * ends loading.
 */
const FIRST_PAGE = 1000;
const PAGE = 100;
const LAST = 1300;

/** 1,000 rows under the profile header, with pull-to-refresh and load-more. */
export function ChromeDemoList() {
  const [rows, setRows] = useState(() => makeRows(0, FIRST_PAGE));
  const [load, setLoad] = useState<LoadState>('idle');
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  const [refreshes, setRefreshes] = useState(0);

  const refresh = async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    setRows(makeRows(0, FIRST_PAGE));
    // Leaves "noMore" behind, since the list is back to its first page and has more to load again.
    setLoad('idle');
    setRefreshes((n) => n + 1);
    return true;
  };
  const loadMore = async () => {
    setLoad('loading');
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Ids continue from the current length: 1000 rows are followed by ids 1000 to 1099, which
    // keeps the row keys unique.
    const next = [...rows, ...makeRows(rows.length, PAGE)];
    setRows(next);
    // Judged from `next`, because `rows` still holds the old array within this call.
    const state = next.length >= LAST ? 'noMore' : 'idle';
    setLoad(state);
    return state;
  };

  // The inline ref callback is new on each render, so React calls it again each time; setting the
  // same scroll element then changes nothing.
  return (
    <IonPage>
      <IonContent ref={(el) => void el?.getScrollElement().then(setScrollEl)} data-testid="chrome_demo.list" data-refreshes={refreshes}>
        <BrandSmartRefresher onRefresh={refresh} />
        <BrandAppBarAvatarBg
          scrollElement={scrollEl}
          unreadCount={12}
          onBell={() => undefined}
          canPop
          onBack={() => (window.location.hash = '#/chrome-demo')}
          avatar={<BrandNetworkImage url={mediaUrl('avatar.svg')} width={72} height={72} isCircle />}
        />
        <div className="chrome-demo-rows" data-testid="chrome_demo.rows" data-count={rows.length}>
          {rows.map((row) => (
            <Row key={row.id} row={row} />
          ))}
        </div>
        <BrandLoadMore state={load} onLoadMore={loadMore} />
      </IonContent>
    </IonPage>
  );
}
