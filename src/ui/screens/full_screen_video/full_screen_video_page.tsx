/*
 * Plays the video behind one URL, centred on a page with an app bar. The URL takes two paths: it
 * is turned into a video description that selects the player, and it is passed unchanged to the
 * menu action that opens it outside the app.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandContextMenuButton } from '#/ui/components/buttons/brand_context_menu_button';
import { PlayerOfVideo } from '#/ui/components/brand_video_player/video_of_kind';
import { videoOfUrl } from '#/ui/components/html/video_hosts';
import { BrandColors } from '#/ui/theme/brand_colors';
import { openUrlOutside } from '#/utils/open_url';

/** One video on a page of its own, in the player its host calls for; it can also open outside the app. */
export function FullScreenVideoPage({ url }: { url: string }) {
  // The menu has a single entry, 'open', so the selection handler need not look at which value was
  // picked.
  const menu = (
    <BrandContextMenuButton<'open'>
      icon={<IonIcon icon={ellipsisVertical} style={{ fontSize: 24, color: BrandColors.accent }} aria-hidden="true" />}
      disabled={false}
      radius={100}
      label={Localize.s('more')}
      itemBuilder={() => [{ value: 'open', label: <span style={{ fontSize: 17, lineHeight: '48px' }}>{Localize.s('openInBrowser')}</span> }]}
      onSelected={() => openUrlOutside(url)}
      testId="full_screen_video.menu"
    />
  );
  // The player's own full-screen button is switched off, because this page already gives the video
  // the whole content area.
  return (
    <IonPage data-testid="full_screen_video_page">
      <BrandAppBarInner height={44} trailing={menu} testId="full_screen_video.app_bar" />
      <IonContent>
        <div style={{ padding: '10px 0', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PlayerOfVideo video={videoOfUrl(url)} showFullScreenButton={false} />
        </div>
      </IonContent>
    </IonPage>
  );
}
