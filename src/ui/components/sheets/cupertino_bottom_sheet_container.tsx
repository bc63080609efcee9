import type { ReactNode } from 'react';

/**
 * The container of the router's sheet routes: the page below a 10 px gap plus the status bar,
 * with rounded top corners and one soft shadow, seeing no top safe-area padding of its own.
 */
export function CupertinoBottomSheetContainer({ children }: { children: ReactNode }) {
  return (
    <div className="brand-route-sheet-container" data-testid="modal_route.sheet">
      {children}
    </div>
  );
}
