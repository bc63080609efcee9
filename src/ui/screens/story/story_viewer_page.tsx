import { IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import type { Story, StoryViewerPageData } from '#/logic/models/story/story';
import { useBackHandler, useRouteHandle } from '#/utils/navigation/route_context';
import { StoryViewerController } from './controllers/story_viewer_controller';
import { StoryPageBuilder, storyBoxSize } from './story_page_builder';
import { storyTurn, turnPosition } from './story_viewer_math';
import './story.css';

const FLIGHT_MS = 300;

/** The tile a story grows out of and shrinks back into, when one is on screen. */
const tileOf = (story: Story | undefined): HTMLElement | null => (story ? document.querySelector<HTMLElement>(`[data-hero="story-${story.id}"]`) : null);

/** The box of a story page on screen. */
const boxOf = (story: Story | undefined): HTMLElement | null => (story ? document.querySelector<HTMLElement>(`[data-testid="story_page.${story.id}"]`) : null);

/** Moves the story's box from its tile's rectangle to its own (opening) or back (closing). */
function flight(story: Story | undefined, opening: boolean): Promise<void> {
  const box = boxOf(story);
  const tile = tileOf(story);
  if (!box || !tile || typeof box.animate !== 'function') return Promise.resolve();
  const a = tile.getBoundingClientRect();
  const b = box.getBoundingClientRect();
  if (b.width === 0 || b.height === 0 || a.width === 0) return Promise.resolve();
  const dx = a.left + a.width / 2 - (b.left + b.width / 2);
  const dy = a.top + a.height / 2 - (b.top + b.height / 2);
  const from = { transform: `translate(${dx}px, ${dy}px) scale(${a.width / b.width}, ${a.height / b.height})`, borderRadius: '28px' };
  const to = { transform: 'none', borderRadius: '8px' };
  const animation = box.animate(opening ? [from, to] : [to, from], { duration: FLIGHT_MS, easing: 'ease-in-out', fill: opening ? 'none' : 'forwards' });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The full-screen story viewer over the caller's very list: stories side by side with a cube
 * turn, closed by a downward drag, a pull past either end, the close button or back.
 */
export function StoryViewerPage({ data }: { data: StoryViewerPageData }) {
  const handle = useRouteHandle();
  const [viewer] = useState(() => {
    const controller: StoryViewerController = new StoryViewerController(data, window.innerWidth, window.innerHeight, async () => {
      await flight(controller.stories[controller.nearest], false);
      // The flight back ends on whatever is on top by then: only this viewer closes.
      handle.pop();
    });
    return controller;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = viewer.addListener(rebuild);
    viewer.start();
    return () => {
      off();
      viewer.dispose();
    };
  }, [viewer]);
  useBackHandler(viewer.popPage);

  // The opening flight from the tapped tile; the story's progress starts after it.
  const initial = Math.max(0, data.initialIndex);
  const [flying, setFlying] = useState(() => tileOf(data.stories[initial]) !== null);
  useEffect(() => {
    if (!flying) return;
    let live = true;
    void flight(data.stories[initial], true).then(() => requestAnimationFrame(() => live && setFlying(false)));
    return () => {
      live = false;
    };
  }, [flying, initial, data.stories]);

  const { width } = viewer;
  const box = storyBoxSize(width, viewer.height);
  const pos = turnPosition(viewer.page, viewer.last, viewer.pixels, viewer.last * width, width);
  const canPlay = viewer.canPlay(flying);
  const scale = 1 - 0.05 * viewer.closeProgress;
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
          if (viewer.takeSuppressedClick()) e.stopPropagation();
        }}
      >
        <div className="story-viewer-backdrop" style={{ opacity: 1 - 0.5 * viewer.closeProgress }} />
        {visible.map(({ story, i }) => {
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
