/*
 * Shows a statistics header above a table of forty computed rows. The header needs the element
 * that scrolls, which the Ionic content hands over through a promise, so it first renders with
 * null and again once the element is in state. Going back is done by changing the hash, not
 * through a navigator.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { BrandAppBarAvatarWithTitle } from '#/ui/components/headers/brand_app_bar_avatar_with_title';
import { BrandNetworkImage } from '#/ui/components/images/brand_network_image';
import { BrandTable, brandTableCellInt } from '#/ui/components/table/brand_table';
import { mediaUrl } from './chrome_demo_data';

/** The post-statistics header over a results table. */
export function ChromeDemoStats() {
  const [scrollEl, setScrollEl] = useState<HTMLElement | null>(null);
  // Cell order has to follow the table's column order: date, views, likes, saves. Day 1 gives
  // 1000, 0 and 0; day 40 (i = 39) gives 49126, 663 and 117.
  const rows = Array.from({ length: 40 }, (_, i) => ({ cells: [{ child: `Day ${i + 1}` }, brandTableCellInt(1000 + i * 1234), brandTableCellInt(i * 17), brandTableCellInt(i * 3)] }));
  return (
    <IonPage>
      <IonContent ref={(el) => void el?.getScrollElement().then(setScrollEl)} data-testid="chrome_demo.stats">
        <BrandAppBarAvatarWithTitle
          contentHeight={150}
          scrollElement={scrollEl}
          backgroundColor="#F2F2F7"
          canPop
          onClose={() => (window.location.hash = '#/chrome-demo')}
          onChart={() => undefined}
          avatar={<BrandNetworkImage url={mediaUrl('photo.svg')} width={80} height={80} borderRadius={20} />}
          underAvatar={<p className="chrome-demo-muted">@quillora_blogger · Reels</p>}
          title={<strong>Post statistics</strong>}
        />
        <BrandTable columns={['Date', 'Views', 'Likes', 'Saves']} rows={rows} headerDecoration={{ borderBottom: '1px solid #EAEAEA' }} />
      </IonContent>
    </IonPage>
  );
}
