/*
 * Shows a list of picture addresses full screen, with `current` as the page in view and a lock on
 * swiping while a picture is zoomed. The pager reports page changes, which update `current`,
 * release the lock and let the strip follow. Share and download act on the whole list, not on the
 * picture in view; each has its own running flag and progress, and each disables the other's
 * button while it runs. Their callbacks are wrapped so that nothing updates once the page has
 * closed.
 */
import { useEffect, useRef, useState } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandSquareButton } from '#/ui/components/buttons/brand_square_button';
import { BrandGlyph, BrandIcon } from '#/ui/theme/brand_icons';
import { downloadImages, shareImages } from '#/ui/helpers/download_share_layout';
import { useRouteHandle } from '#/utils/navigation/route_context';
import { ThumbnailStrip, useStripFollow, ViewerBottomBar, ViewerPager, ViewerPicture, type ViewerPagerHandle } from './viewer_parts';
import type { SrcsViewPageData } from '#/logic/models/projects/ideas_page_data';

const ACCENT = '#1270FF';

/** Pictures of a post full screen, with the strip and, when allowed, share and download of all of them. */
export function SrcsViewPage({ data }: { data: SrcsViewPageData }) {
  const handle = useRouteHandle();
  const srcs = data.srcs;
  const [current, setCurrent] = useState(data.initialIndex);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [downloading, setDownloading] = useState(false);
  const [downloadProgress, setDownloadProgress] = useState(0);
  const [sharing, setSharing] = useState(false);
  const [shareProgress, setShareProgress] = useState(0);
  const pager = useRef<ViewerPagerHandle>(null);
  // Uses the list length and first index to place the strip on mount; `follow` then serves swipes
  // and `tapTo` serves thumbnail taps.
  const { strip, follow, tapTo } = useStripFollow(srcs.length, data.initialIndex);
  const alive = useRef(true);
  useEffect(() => {
    // Strict Mode runs the cleanup once right after mounting, so the flag must be raised again
    // here.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const ifAlive =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      // Checked when the value arrives, not when the setter is wrapped, as the page may close in
      // between. The job itself goes on; only its updates are dropped.
      if (alive.current) set(value);
    };

  return (
    <div className="viewer-screen" data-testid="srcs_view">
      <BrandAppBarInner
        title={data.title}
        titleColor="var(--brand-on-surface)"
        isTextBack
        showBackArrow={false}
        backText={Localize.s('close')}
        onBack={() => handle.pop()}
        testId="srcs_view.app_bar"
      />
      <ViewerPager
        ref={pager}
        count={srcs.length}
        initialIndex={data.initialIndex}
        scrollEnabled={scrollEnabled}
        onPageChanged={(page) => {
          setCurrent(page);
          // The page being left may still be zoomed after a thumbnail tap, and its lock must not
          // carry over.
          setScrollEnabled(true);
          follow(page);
        }}
        renderPage={(i) => <ViewerPicture url={srcs[i]} onZoom={(scale) => setScrollEnabled(scale <= 1)} />}
      />
      {srcs.length > 1 ? (
        <ThumbnailStrip
          stripRef={strip}
          previews={srcs}
          isCurrent={(i) => srcs[i] === srcs[current]}
          onTap={(i) => {
            // Thumbnails are matched by address, so a picture listed twice counts as one. With a,
            // b, a, tapping the third thumbnail gives index 0: the pager goes to the first page,
            // and both a thumbnails are framed as current.
            const first = srcs.indexOf(srcs[i] ?? '');
            // The promise is returned so that the strip's tap wrapper receives the whole page
            // turn, not just its start.
            return tapTo(first, () => pager.current?.animateToPage(first));
          }}
        />
      ) : null}
      <ViewerBottomBar>
        {data.canDownload ? (
          <div className="viewer-bar-group">
            <BrandSquareButton
              icon={<BrandIcon icon={BrandGlyph.share} size={24} color={ACCENT} />}
              label={Localize.s('share')}
              testId="srcs_view.share"
              radius={8}
              disabled={downloading}
              loading={sharing}
              loadingValue={shareProgress}
              onTap={() => shareImages(srcs, ifAlive(setShareProgress), ifAlive(setSharing))}
            />
            <BrandSquareButton
              icon={<BrandIcon icon={BrandGlyph.download} size={24} color={ACCENT} />}
              label={Localize.s('download')}
              testId="srcs_view.download"
              radius={8}
              disabled={sharing}
              loading={downloading}
              loadingValue={downloadProgress}
              onTap={() => downloadImages(srcs, ifAlive(setDownloadProgress), ifAlive(setDownloading))}
            />
          </div>
        ) : null}
      </ViewerBottomBar>
    </div>
  );
}
