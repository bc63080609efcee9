import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { StatusBarIcons } from '#/config/platform/status_bar';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { useRouteEntry } from '#/utils/navigation/route_context';
import { claimStatusBar } from '#/utils/navigation/status_bar_styles';

/**
 * Asks for the status-bar icons while the element is drawn on the page on top. Another page
 * pushed over it brings its own style; this one comes back when that page goes. No icons: no
 * wish for now.
 */
export function useStatusBarIcons(icons: StatusBarIcons | undefined, element: RefObject<Element | null>): void {
  const entry = useRouteEntry();
  const claim = useRef<ReturnType<typeof claimStatusBar> | undefined>(undefined);
  useLayoutEffect(() => {
    const made = claimStatusBar(entry, undefined, () => element.current);
    claim.current = made;
    return () => {
      made.release();
      claim.current = undefined;
    };
  }, [entry, element]);
  useLayoutEffect(() => claim.current?.update(icons), [icons, entry, element]);
}

/**
 * The status-bar icons around a page: dark with `darkIcons`, light with `darkIcons` false, and
 * without it as the theme has them (dark icons on the light theme).
 */
export function BrandSystemOverlay({ darkIcons, children }: { darkIcons?: boolean; children: ReactNode }) {
  const dark = useIsDarkTheme();
  const ref = useRef<HTMLDivElement>(null);
  useStatusBarIcons((darkIcons ?? !dark) ? 'dark' : 'light', ref);
  return (
    <div ref={ref} className="brand-system-overlay" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
