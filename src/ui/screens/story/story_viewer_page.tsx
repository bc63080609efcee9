/*
 * Shows the story list as pages placed side by side and turned by the scroll position. Pointer
 * events go to a StoryViewerController, whose notifications re-render the page; the offsets and
 * close progress it holds become transforms and opacities here. Mounted stories report page
 * changes, moves to a neighbour and closing back to that controller. On opening, the controller is
 * told that a flight is under way until the story has landed from its tile.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import type { Story, StoryViewerPageData } from '#/logic/models/story/story';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import { StoryViewerController } from './controllers/story_viewer_controller';
import { StoryPageBuilder, storyBoxSize } from './story_page_builder';
import { storyTurn, turnPosition } from './story_viewer_math';
import { HERO_ATTR, heroLanding } from '#/ui/navigation/hero_props';
import { HeroTags } from '#/utils/navigation/hero_tags';
import './story.css';

/** The tile a story grows out of and shrinks back into, when one is on the page. */
const tileOf = (story: Story | undefined): HTMLElement | null => (story ? document.querySelector<HTMLElement>(`[${HERO_ATTR}="${HeroTags.storyWithId(story.id)}"]`) : null);

/** The box of a story page on screen. */
const boxOf = (story: Story | undefined): HTMLElement | null => (story ? document.querySelector<HTMLElement>(`[data-testid="story_page.${story.id}"]`) : null);

/**
 * The full-screen story viewer over the caller's very list: stories side by side with a cube
 * turn, closed by a downward drag, a pull past either end, the close button or back.
 */
export function StoryViewerPage({ data }: { data: StoryViewerPageData }) {
  const handle = useRouteHandle();
  // Made once per mount, so the window size passed in is the one at opening, and a later data
  // object does not reach the controller.
  const [viewer] = useState(() => {
    // The stack flies the story back into its tile as the viewer leaves.
    const controller: StoryViewerController = new StoryViewerController(data, window.innerWidth, window.innerHeight, () => {
      handle.pop();
      return Promise.resolve();
    });
    return controller;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Subscribed before start so that changes made while starting are rendered. The cleanup
    // unsubscribes first, so nothing dispose does can trigger a render.
    const off = viewer.addListener(rebuild);
    viewer.start();
    return () => {
      off();
      viewer.dispose();
    };
  }, [viewer]);
  // popPage is handed over as a bare function here and to onClose, so it must not depend on being
  // called as a method of viewer.
  useBackHandler(viewer.popPage);

  // The opening flight from the tapped tile; the story's progress starts the frame after it lands.
  const initial = Math.max(0, data.initialIndex);
  // Looked up in the first render, before this viewer's own elements are in the document. Without
  // a tile, or with an empty list, there is no flight to wait for.
  const [flying, setFlying] = useState(() => tileOf(data.stories[initial]) !== null);
  useEffect(() => {
    if (!flying) return;
    let live = true;
    // live is checked inside the frame, because the viewer can be closed during the flight or
    // between the landing and that frame.
    void (heroLanding(boxOf(data.stories[initial])) ?? Promise.resolve()).then(() => requestAnimationFrame(() => live && setFlying(false)));
    return () => {
      live = false;
    };
  }, [flying, initial, data.stories]);

  const { width } = viewer;
  const box = storyBoxSize(width, viewer.height);
  const pos = turnPosition(viewer.page, viewer.last, viewer.pixels, viewer.last * width, width);
  const canPlay = viewer.canPlay(flying);
  const scale = 1 - 0.05 * viewer.closeProgress;
  // Stories less than one page away are mounted: at 1.5 pages these are 1 and 2; at rest on 1 it
  // is only 1, since 0 and 2 are exactly one away.
  const visible = viewer.stories.map((story, i) => ({ story, i })).filter(({ i }) => Math.abs(i - viewer.pixels / width) < 1);
  return (
    <IonPage className="story-viewer" data-testid="story_viewer" data-closing={viewer.isClosing || undefined}>
      <div
        className="story-viewer-root"
        onPointerDown={(e) => viewer.pointerDown(e.pointerId, e.clientX, e.clientY)}
        onPointerMove={(e) => viewer.pointerMove(e.pointerId, e.clientX, e.clientY)}
        onPointerUp={(e) => viewer.pointerUp(e.pointerId)}
        onPointerCancel={(e) => viewer.pointerUp(e.pointerId)}
        onClickCapture={(e) => {
          // Runs in the capture phase, so a suppressed click stops before it reaches the close
          // button or another control in the story.
          if (viewer.takeSuppressedClick()) e.stopPropagation();
        }}
      >
        <div className="story-viewer-backdrop" style={{ opacity: 1 - 0.5 * viewer.closeProgress }} />
        {visible.map(({ story, i }) => {
          // Between the ends pos is a whole page number, while the translation below follows the
          // raw pixels. In the transform, perspective has to stand before rotateY to give the turn
          // depth.
          const turn = storyTurn(i, pos);
          return (
            <div
              key={story.id}
              className="story-viewer-page"
              style={{
                transform: `translateX(${i * width - viewer.pixels}px) translateY(${viewer.dragOffset}px) scale(${scale}) perspective(333px) rotateY(${turn.degrees}deg)`,
                transformOrigin: `${turn.hinge} center`,
              }}
            >
              <div className="story-viewer-safe" style={{ width: box.width, height: box.height }}>
                <StoryPageBuilder
                  story={story}
                  isCurrent={i === Math.round(pos) || i === data.initialIndex}
                  heroTag={i === viewer.nearest ? HeroTags.storyWithId(story.id) : undefined}
                  canPlay={canPlay}
                  hideControls={viewer.isClosing}
                  onPrevStory={() => viewer.prevStory(i)}
                  onNextStory={() => viewer.nextStory(i)}
                  onClose={viewer.popPage}
                  onRate={data.onRate}
                  onPageChanged={(n) => viewer.pageReported(n)}
                />
              </div>
              {turn.shade > 0 ? <div className="story-viewer-shade" style={{ opacity: turn.shade }} /> : null}
            </div>
          );
        })}
      </div>
    </IonPage>
  );
}
