/*
 * Lays out the contests as a sideways scrolling track whose cards change with the scroll position.
 * Each scroll event stores the position in pages, and the render that follows derives every card's
 * picture height, opacity and current mark from it. Card and page widths come from the window's
 * width and the number of contests, and the same page width converts both ways between pixels and
 * pages. Until the home state is ready, three cards without a contest hold the place.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { MainCubit } from '#/logic/bloc/main/main_cubit';
import { MainReady } from '#/logic/bloc/main/main_state';
import { newsAndContestPageData } from '#/logic/models/news/news_page_data';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { animateScroll } from '#/ui/components/animations/animated_scroll';
import { Curves } from '#/ui/components/animations/curves';
import { BrandContestCard } from '#/ui/components/contest_card/brand_contest_card';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { RouteNames } from '#/utils/navigation/route_names';
import { carouselFraction, carouselPageLook } from './carousel_math';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** A tap on a side card turns the carousel to it. */
const PAGE_TURN = { durationMs: 300, curve: Curves.easeInOut };

/** The home data's contests in a carousel: live zoom and fade; a tap on a side card brings it forward. */
export function HomeContestsSection() {
  const state = useCubitState(useCubit(MainCubit));
  const track = useRef<HTMLDivElement>(null);
  // Counted in pages and fractional during a drag: with pages 352 wide, a scroll of 176 gives 0.5.
  const [position, setPosition] = useState(0);
  const loaded = state instanceof MainReady;
  const contests = loaded ? state.contests : [];
  // Only a loaded, empty list removes the section; while loading, the placeholder cards stay.
  if (loaded && contests.length === 0) return null;
  const fraction = carouselFraction(loaded, contests.length);
  const screen = window.innerWidth;
  // With a window of 390 and several contests, the card is 374 * 0.92 = 344.08 wide, its picture
  // about 161.4 high and the page 352.08. A single contest gives a card width of 374 and a page of
  // 390; the 16 taken off below makes the card 358, which fits the page less 16 on each side.
  const cardWidth = (screen - 16) * fraction;
  const imageHeight = (cardWidth * 144) / 307;
  const full = fraction === 1;
  // Each page: the card and its margins (16 on both sides at full width, 8 on the right otherwise).
  const pageWidth = full ? screen : cardWidth + 8;
  // The prefixes keep contest ids and placeholder numbers from ever giving the same key.
  const cards = loaded ? contests.map((c) => ({ key: `real-${c.id}`, contest: c })) : [0, 1, 2].map((i) => ({ key: `fake-${i}`, contest: undefined }));
  const scrollTo = (i: number) => {
    // The reverse of the onScroll division: page 2 at a width of 352 is a scroll of 704. The
    // position is not set here, as the scroll events of the animation update it.
    if (track.current) void animateScroll(track.current, { left: i * pageWidth }, PAGE_TURN);
  };
  return (
    <section className="home-contests" data-testid="home.contests">
      {loaded ? (
        <div className="home-section-title-row">
          <span style={{ ...BrandTypography.h2, flex: 1 }}>{Localize.s('contests')}</span>
          <button
            type="button"
            className="home-all-button"
            style={{ ...BrandTypography.body, color: BrandColors.accent }}
            onClick={heldTap(() => navigationService().currentPageHandle()?.push(RouteNames.newsAndContestPage, newsAndContestPageData(1, false)))}
            data-testid="home.contests.all"
          >
            {Localize.s('all')}
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </div>
      ) : null}
      <div
        ref={track}
        className="home-contests-track"
        style={{ height: imageHeight + 68, padding: full ? 0 : '0 0 0 8px', scrollPaddingLeft: full ? 0 : 8 }}
        onScroll={(e) => setPosition(e.currentTarget.scrollLeft / pageWidth)}
        data-testid={loaded ? 'contestsReal' : 'contestsFake'}
        key={loaded ? 'contestsReal' : 'contestsFake'}
      >
        {cards.map(({ key, contest }, i) => {
          // At position 0 the card at 1 has opacity 0.7 and a picture 4/3 as high; as it scrolls
          // to the front both go back to 1.
          const look = carouselPageLook(position, i, imageHeight);
          return (
            <div
              key={key}
              className="home-contests-page"
              style={{ width: pageWidth, padding: full ? '0 16px' : '0 8px 0 0', opacity: look.opacity }}
              data-current={look.current || undefined}
              onClickCapture={(e) => {
                // Caught in the capture phase, before the card's own click handler. The current
                // card lets the click through; on a side card it is stopped here, so the card
                // turns to the front instead of opening.
                if (look.current) return;
                e.stopPropagation();
                e.preventDefault();
                scrollTo(i);
              }}
            >
              <BrandContestCard contest={contest} imageHeight={imageHeight} width={cardWidth - (full ? 16 : 0)} zoomedImageHeight={look.zoomedImageHeight} />
            </div>
          );
        })}
      </div>
    </section>
  );
}
