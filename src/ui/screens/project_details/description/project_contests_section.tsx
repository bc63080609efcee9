/*
 * Draws the project's contests as a horizontally scrolled row of cards whose opacity and picture
 * height follow the scroll position. The cubit supplies the state, the scroll listener turns the
 * track's offset into a fractional page number, and each render derives every card's look from
 * that number. Until the state is ready a skeleton of the same height holds the place, and a ready
 * state without contests renders nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ProjectContestsCubit } from '#/logic/bloc/contests_project/project_contests_cubit';
import { ProjectContestsReady } from '#/logic/bloc/contests_project/project_contests_state';
import { BrandContestCard } from '#/ui/components/contest_card/brand_contest_card';
import { BrandSkeleton } from '#/ui/components/lists/brand_skeleton';

/** The carousel's geometry from the screen width: card width and height, and the carousel's height. */
export function contestsGeometry(screenWidth: number): { width: number; height: number; carousel: number } {
  // A 390 px screen gives a width of 374 × 0.92 = 344.08, a height of about 64.5 and a carousel of
  // about 96.5; the extra 32 px leave room for the enlarged pictures.
  const width = (screenWidth - 16) * 0.92;
  const height = width * 0.1875;
  return { width, height, carousel: height + 32 };
}

/** How a page looks at distance d (in pages) from the carousel's position. */
export const contestPageLook = (d: number, near: boolean, height: number) => ({ opacity: 1 - 0.3 * Math.min(d, 3), pictureHeight: near ? height * (1 + d / 3) : height });

/** The project's contests as a carousel above the tab bar; a neighbour's tap brings it to the centre. */
export function ProjectContestsSection() {
  const state = useCubitState(useCubit(ProjectContestsCubit));
  const track = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const geometry = contestsGeometry(typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 600));
  // One page is a card plus its 8 px right margin, so this must stay in step with marginRight
  // below. Both the listener and the tap's scroll target count in this unit.
  const pageWidth = geometry.width + 8;

  // The track exists only once contests are rendered, so the effect depends on the state too; with
  // pageWidth alone, the listener would not be attached after the skeleton gives way to the track.
  useEffect(() => {
    const el = track.current;
    if (!el) return;
    // The page is kept fractional so that looks change smoothly during a swipe: with pageWidth
    // 352.08, an offset of 176.04 is page 0.5.
    const listener = () => setPage(el.scrollLeft / pageWidth);
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, [pageWidth, state]);

  // Both early returns come after the hooks, which React needs to run in the same order on every
  // render.
  if (state instanceof ProjectContestsReady && state.contests.length === 0) return null;
  if (!(state instanceof ProjectContestsReady)) {
    return (
      <div style={{ paddingTop: 26 }} data-testid="project_contests.skeleton">
        <div style={{ padding: '0 16px' }}>
          <BrandSkeleton height={geometry.carousel} borderRadius={15} baseColor="#FFFFFF" />
        </div>
      </div>
    );
  }
  const current = Math.round(page);
  return (
    <div style={{ paddingTop: 26 }} data-testid="project_contests">
      <div ref={track} className="project-contests-track" style={{ height: geometry.carousel }}>
        {state.contests.map((contest, i) => {
          const d = Math.abs(page - i);
          // At page 0.4 the current index is 0, so card 1 has d = 0.6: opacity 0.82 and a picture
          // 1.2 times the base height. Card 2 is not near and keeps the base height at opacity
          // 0.52.
          const look = contestPageLook(d, Math.abs(i - current) <= 1, geometry.height);
          const isCurrent = i === current;
          return (
            <div
              key={contest.id}
              className="project-contests-page"
              style={{ width: geometry.width, marginRight: 8, opacity: look.opacity }}
              onClickCapture={
                isCurrent
                  ? undefined
                  : (e) => {
                      // Handled in the capture phase, so the click is stopped before the card's
                      // own handlers get it; a neighbour scrolls into place instead of opening.
                      // The current card has no such handler and receives its click normally.
                      e.stopPropagation();
                      e.preventDefault();
                      track.current?.scrollTo({ left: i * pageWidth, behavior: 'smooth' });
                    }
              }
              data-testid={`project_contests.page.${i}`}
            >
              <BrandContestCard contest={contest} width={geometry.width} imageHeight={geometry.height} small zoomedImageHeight={look.pictureHeight} testId={`project_contests.contest.${contest.id}`} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
