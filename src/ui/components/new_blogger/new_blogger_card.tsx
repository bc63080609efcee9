/*
 * Draws a tappable card with a picture, a title, a caption and a play pill, and opens the video
 * sheet on tap. The theme mode picks the shadow colour, and the ink hook supplies the class, style
 * and pointer handler for the splash. The tap goes through a guard to `showVideosBottomSheet`,
 * whose promise is handed back to it.
 */
import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import type { Ref } from 'react';
import cardPicture from '#/assets/images/new_blogger_card.svg';
import { Localize } from '#/logic/services/localization_service';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { useInk, type InkColors } from '#/ui/components/animations/brand_ink';
import { useGuardedTap } from '#/ui/components/buttons/guarded_tap';
import { BrandColors, withOpacity } from '#/ui/theme/brand_colors';
import { showVideosBottomSheet } from './videos_sheet';
import { AutoSizeText } from '#/ui/components/coach_mark/auto_size_text';
import './new_blogger.css';

/** A white splash, light enough that the white texts stay readable over it. */
const CARD_INK: InkColors = { splash: withOpacity(BrandColors.white, 0.4) };

/** The invitation to the video lessons; a tap opens them. */
export function NewBloggerCardAlt({ videos, duration, elementRef }: { videos: readonly string[]; duration: string; elementRef?: Ref<HTMLButtonElement> }) {
  const dark = useIsDarkTheme();
  // The picture and the texts each take half of what is left after 16 px at either side: on a 390
  // px window that is 179 each, 358 together, the same width the height below starts from.
  const half = window.innerWidth / 2 - 16;
  // The sheet opens after the wake lock: a second tap meanwhile would open a second sheet.
  const { tap } = useGuardedTap(() => showVideosBottomSheet(videos));
  const ink = useInk(CARD_INK);
  // The height scales with the window and then adds a fixed 30: 390 px gives 358 × 144 / 307 + 30,
  // about 198. An empty `duration` leaves the pill with its icon alone.
  return (
    <button
      ref={elementRef}
      type="button"
      className={`new-blogger-card ${ink.className}`}
      style={{ ...ink.style, height: ((window.innerWidth - 32) * 144) / 307 + 30, boxShadow: `0 4px 15px ${dark ? 'rgba(255,255,255,0.07)' : 'rgba(0,0,0,0.07)'}` }}
      onPointerDown={ink.onPointerDown}
      onClick={tap}
      data-testid="new_blogger_card"
    >
      <img src={cardPicture} alt="" className="new-blogger-card-picture" style={{ width: half }} />
      <span className="new-blogger-card-texts" style={{ width: half }}>
        <AutoSizeText as="span" className="new-blogger-card-title" text={Localize.s('howToEarnWithCompany')} max={26} min={12} step={1} maxLines={2} testId="new_blogger_card.title" />
        <span style={{ fontSize: 16 }}>{Localize.s('videoLesson')}</span>
      </span>
      <span className="new-blogger-card-pill" data-testid="new_blogger_card.pill">
        <IonIcon icon={play} aria-hidden="true" />
        {duration ? <span>{duration}</span> : null}
      </span>
    </button>
  );
}
