/*
 * Shows a list of layouts full screen, with the page in view held in `current` and everything else
 * on the screen derived from it. A swipe or thumbnail tap moves the pager, which reports the new
 * page back so that the strip, the rating buttons and the share and download controls switch to
 * that layout. Ratings are written into the same array the opener passed in, and a counter state
 * forces the redraw. Share and download go through one guarded path, so at most one of them runs
 * at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { thumbsDown, thumbsDownOutline, thumbsUp, thumbsUpOutline } from 'ionicons/icons';
import { AmplitudeAnalyticsService, AnalyticsEventName } from '#/config/analytics';
import { ProjectsApi } from '#/logic/api/projects_api';
import type { ProjectLayout } from '#/logic/models/projects/project_layout/project_layout';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandContextMenuButton } from '#/ui/components/buttons/brand_context_menu_button';
import { BrandSquareButton } from '#/ui/components/buttons/brand_square_button';
import { CustomInteractiveViewer } from '#/ui/components/page_views/custom_interactive_viewer';
import { BrandVideoPlayer } from '#/ui/components/brand_video_player/brand_video_player';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { downloadProjectLayout } from '#/ui/helpers/download_share_layout';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { ThumbnailStrip, useStripFollow, ViewerBottomBar, ViewerPager, ViewerPicture, type ViewerPagerHandle } from './viewer_parts';
import type { LayoutViewPageData } from '#/logic/models/projects/ideas_page_data';

const ACCENT = '#1270FF';
const menuItem = (key: string) => <span style={{ ...BrandTypography.text17, display: 'block', lineHeight: '48px' }}>{Localize.s(key)}</span>;

/** The opener's list holds the new marks, so it shows them once the viewer closes. */
function replaceLayout(list: ProjectLayout[], index: number, layout: ProjectLayout): void {
  // Writes into the opener's own array, so a copy here would keep the new marks inside the viewer.
  // React does not notice a write like this, which is why `rate` also has to trigger a render.
  list[index] = layout;
}

/** Layouts full screen, one per page, with the strip, share and download, ratings and "choose". */
export function LayoutViewPage({ data }: { data: LayoutViewPageData }) {
  const handle = useRouteHandle();
  const layouts = data.layouts;
  // The initial index is read once, on mount; after that the pager alone moves `current` through
  // onPageChanged.
  const [current, setCurrent] = useState(data.initialIndex);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [busy, setBusy] = useState<'download' | 'share' | undefined>(undefined);
  // One progress value serves both buttons, because `running` lets only one of the two jobs go at
  // a time.
  const [progress, setProgress] = useState(0);
  const [, setRatings] = useState(0);
  const pager = useRef<ViewerPagerHandle>(null);
  const { strip, follow, tapTo } = useStripFollow(layouts.length, data.initialIndex);
  // A download still running when the page closes must leave it alone.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more on mount; without this line the flag would stay false and progress
    // would never show.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const layout = layouts[current];
  const onPageChanged = (page: number) => {
    setCurrent(page);
    // A thumbnail tap can turn the page while a zoomed picture has swiping locked, since hidden
    // overflow still scrolls from code. Without this reset the new page would inherit the lock of
    // the page just left.
    setScrollEnabled(true);
    follow(page);
  };

  // Every tap rates (a second tap takes the rating back): the action answers nothing, so the
  // buttons' guard never holds it.
  const rate = (like: boolean) => {
    // Undefined when the list is empty, in which case there is nothing to rate.
    if (!layout) return;
    // Not awaited, so the buttons change at once; a failed request is only logged and the marks
    // set below stay.
    void new ProjectsApi().likePostTemplate(layout.id, like).catch((error: unknown) => CustomLogger.e('Rating a layout failed', { error, sendToSentry: false }));
    // The tapped mark flips and the other one is cleared, so both are never set together. With a
    // dislike set, tapping like gives like true and dislike false; tapping like again leaves both
    // false.
    replaceLayout(
      layouts,
      current,
      like ? layout.copyWith({ hasMyLike: !layout.hasMyLike, hasMyDislike: false }) : layout.copyWith({ hasMyLike: false, hasMyDislike: !layout.hasMyDislike }),
    );
    // The number itself is never read. It changes only to render again, as the array keeps its
    // identity when one of its items is replaced.
    setRatings((n) => n + 1);
  };

  // One download or share at a time, from the tap on: the gallery permission is asked before the
  // busy look shows, and a second tap meanwhile would save the layout twice.
  const running = useRef(false);
  const download = async (withPromo: boolean, share = false) => {
    // `busy` is the value from the render this function was made in, so two quick taps could both
    // see it undefined; the ref is shared by all renders and stops the second one.
    if (!layout || busy || running.current) return;
    running.current = true;
    // Only downloads are logged, not shares, and the job does not wait for the log call.
    if (!share) void AmplitudeAnalyticsService.log(AnalyticsEventName.downloadLayout, { params: { layout_id: layout.id, project_id: data.projectId } });
    try {
      await run(layout, withPromo, share);
    } finally {
      // Released in finally, so a job that throws does not block every later share and download
      // until the page is reopened.
      running.current = false;
    }
  };
  // The layout is passed in as it was at the tap, so swiping to another page while the job runs
  // does not change what gets saved.
  const run = (layout: ProjectLayout, withPromo: boolean, share: boolean) =>
    downloadProjectLayout({
      layout,
      onProgress: (p) => {
        if (alive.current) setProgress(p);
      },
      onGoingOn: ({ isGoingOn }) => {
        // The job reports only that it started or ended; `share` decides which button shows it. A
        // start with share true gives 'share', which puts the spinner on share and disables
        // download, and the end clears both.
        if (alive.current) setBusy(isGoingOn ? (share ? 'share' : 'download') : undefined);
      },
      postId: withPromo ? data.postId : undefined,
      share,
    });

  // Decides between a menu with a promo choice and a plain button. It needs both a post id and a
  // promo image on the layout in view, so the controls can change from page to page.
  const withPromos = data.postId !== undefined && layout?.hasImageWithPromos === true;
  const shareIcon = <BrandIcon icon={BrandGlyph.share} size={24} color={ACCENT} />;
  const downloadIcon = <BrandIcon icon={BrandGlyph.download} size={24} color={ACCENT} />;

  return (
    <div className="viewer-screen" data-testid="layout_view">
      <BrandAppBarInner
        title={data.title ?? Localize.s('layouts')}
        titleColor="var(--brand-on-surface)"
        isTextBack
        showBackArrow={false}
        backText={Localize.s('close')}
        onBack={() => handle.pop()}
        trailing={
          data.onChoose ? (
            <BrandButton.text
              text={Localize.s('choose')}
              testId="layout_view.choose"
              onTap={() => {
                // The layout in view is picked first, then the viewer closes, and only then does
                // the opener's callback run. With an empty list there is no layout, so the viewer
                // just closes.
                const chosen = layouts[current];
                handle.pop();
                if (chosen) data.onChoose?.(chosen);
              }}
            />
          ) : undefined
        }
        testId="layout_view.app_bar"
      />
      <ViewerPager
        ref={pager}
        count={layouts.length}
        initialIndex={data.initialIndex}
        scrollEnabled={scrollEnabled}
        onPageChanged={onPageChanged}
        renderPage={(i) => {
          const item = layouts[i];
          if (!item) return null;
          // Swiping is allowed only at scale 1 or below, so that dragging a zoomed picture does
          // not turn the page. The comparison reads as enabled === (scale <= 1): at 1.5 with
          // swiping on it returns false and locks the pager, and at 2 it returns the same false,
          // so React has nothing to redraw.
          const onZoom = (scale: number) => setScrollEnabled((enabled) => (enabled === scale <= 1 ? enabled : scale <= 1));
          return item.isVideo ? (
            <CustomInteractiveViewer onZoomChanged={onZoom}>
              <BrandVideoPlayer src={item.viewLink ?? ''} autoPlay={i === current} looping style={{ height: '100%' }} testId={`layout_view.video.${i}`} />
            </CustomInteractiveViewer>
          ) : (
            <ViewerPicture url={item.viewLink} onZoom={onZoom} />
          );
        }}
      />
      {layouts.length > 1 ? (
        <ThumbnailStrip
          stripRef={strip}
          previews={layouts.map((l) => l.preview)}
          isCurrent={(i) => i === current}
          isVideo={(i) => layouts[i]?.isVideo === true}
          onTap={(i) => tapTo(i, () => pager.current?.animateToPage(i))}
        />
      ) : null}
      <ViewerBottomBar>
        {data.canDownload ? (
          <div className="viewer-bar-group">
            {withPromos ? (
              <BrandContextMenuButton<boolean>
                icon={shareIcon}
                label={Localize.s('share')}
                testId="layout_view.share"
                disabled={busy === 'download'}
                loading={busy === 'share'}
                loadingValue={progress}
                radius={8}
                itemBuilder={() => [
                  { value: false, label: menuItem('share') },
                  ...(data.postId !== undefined && layouts[current]?.hasImageWithPromos ? [{ value: true, label: menuItem('shareWithPromo') }] : []),
                ]}
                onSelected={(withPromo) => download(withPromo, true)}
              />
            ) : (
              <BrandSquareButton icon={shareIcon} label={Localize.s('share')} testId="layout_view.share" radius={8} disabled={busy === 'download'} loading={busy === 'share'} loadingValue={progress} onTap={() => download(false, true)} />
            )}
            {withPromos ? (
              <BrandContextMenuButton<boolean>
                icon={downloadIcon}
                label={Localize.s('download')}
                testId="layout_view.download"
                disabled={busy === 'share'}
                loading={busy === 'download'}
                loadingValue={progress}
                radius={8}
                itemBuilder={() => [
                  { value: false, label: menuItem('download') },
                  ...(data.postId !== undefined && layouts[current]?.hasImageWithPromos ? [{ value: true, label: menuItem('downloadWithPromo') }] : []),
                ]}
                onSelected={(withPromo) => download(withPromo)}
              />
            ) : (
              <BrandSquareButton icon={downloadIcon} label={Localize.s('download')} testId="layout_view.download" radius={8} disabled={busy === 'share'} loading={busy === 'download'} loadingValue={progress} onTap={() => download(false)} />
            )}
          </div>
        ) : (
          <span />
        )}
        {data.canRate && layout ? (
          <div className="viewer-bar-group">
            <BrandSquareButton icon={<BrandIcon icon={layout.hasMyLike ? thumbsUp : thumbsUpOutline} size={24} color={ACCENT} />} label={Localize.s('like')} testId="layout_view.like" radius={8} onTap={() => rate(true)} />
            <BrandSquareButton icon={<BrandIcon icon={layout.hasMyDislike ? thumbsDown : thumbsDownOutline} size={24} color={ACCENT} />} label={Localize.s('dislike')} testId="layout_view.dislike" radius={8} onTap={() => rate(false)} />
          </div>
        ) : null}
      </ViewerBottomBar>
    </div>
  );
}
