import { OverlayKeys } from '#/ui/helpers/feedback';
import { overlayStore } from '#/ui/helpers/overlay_store';
import { shareSheet } from '#/utils/files/share_sheet';

/**
 * Whether something covers the whole screen: the global preloader (also while it fades out) or
 * the platform's share sheet. A tap whose work runs under either shows no busy look of its own.
 */
export function screenCovered(): boolean {
  return shareSheet.open || overlayStore.getSnapshot().some((entry) => entry.key === OverlayKeys.preloader);
}

/** Tells `listener` whenever the preloader or a share sheet may have come or gone. */
export function subscribeScreenCover(listener: () => void): () => void {
  const offOverlays = overlayStore.subscribe(listener);
  const offShares = shareSheet.subscribe(listener);
  return () => {
    offOverlays();
    offShares();
  };
}
