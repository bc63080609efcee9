import { useRef, type ReactNode } from 'react';
import './lists.css';
import { useInk, type InkColors } from '#/ui/components/animations/brand_ink';
import { useGuardedTap, type TapAction } from '#/ui/components/buttons/guarded_tap';
import { BrandColors, withOpacity } from '#/ui/theme/brand_colors';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';

const ACTION_INK: InkColors = { highlight: withOpacity(BrandColors.accent, 0.15), splash: withOpacity(BrandColors.accent, 0.3) };

/** Slide-out and collapse of a dismissed item, each 200 ms. */
export const DISMISS_MS = 200;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

async function dismiss(item: HTMLElement): Promise<void> {
  const height = item.offsetHeight;
  item.style.overflow = 'hidden';
  await item.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }], { duration: DISMISS_MS, easing: EASE, fill: 'forwards' }).finished;
  await item.animate([{ height: `${height}px` }, { height: '0px' }], { duration: DISMISS_MS, easing: EASE, fill: 'forwards' }).finished;
}

export interface BrandSlidableActionProps {
  flex?: number;
  closeOnTap?: boolean;
  dismissOnTap?: boolean;
  /** Runs once the item has been closed and dismissed. */
  onPressed: TapAction;
  children: ReactNode;
  margin?: string;
  testId?: string;
}

/**
 * The white button revealed by swiping an `IonItemSliding`. A tap closes the item, slides it out
 * and collapses it, and only then runs the action; outside a sliding item it does nothing.
 */
export function BrandSlidableAction({ flex = 1, closeOnTap = true, dismissOnTap = true, onPressed, children, margin = '0 0 0 8px', testId = 'slidable_action' }: BrandSlidableActionProps) {
  const self = useRef<HTMLButtonElement>(null);
  const handleTap = async () => {
    const sliding = self.current?.closest('ion-item-sliding');
    if (!sliding) return;
    if (closeOnTap) await sliding.close();
    if (dismissOnTap) await dismiss(sliding);
    await onPressed();
  };
  // The item slides out before the action runs: a second tap meanwhile is the same tap.
  const { busy, tap } = useGuardedTap(handleTap);
  const ink = useInk(ACTION_INK);
  const dark = useIsDarkTheme();
  return (
    <div className="slidable-action" style={{ flex, margin, boxShadow: BrandShadows.getSlidable(dark) }}>
      <button ref={self} type="button" className={`slidable-action-button ${ink.className}`} style={ink.style} aria-busy={busy || undefined} onPointerDown={ink.onPointerDown} onClick={tap} data-testid={testId}>
        {children}
      </button>
    </div>
  );
}
