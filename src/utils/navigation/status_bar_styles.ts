import { setStatusBarIcons, type StatusBarIcons } from '#/config/platform/status_bar';
import { isDarkTheme } from '#/ui/theme/theme_mode';
import type { RouteEntry } from './app_navigator';

/** A page's wish for the status-bar icons, while it is drawn. */
interface Claim {
  readonly entry: RouteEntry | undefined;
  /** None: no wish at the moment, the theme's icons unless another part of the page asks. */
  icons: StatusBarIcons | undefined;
  /** Where the page is drawn: a page inside a hidden tab claims nothing. */
  readonly element: () => Element | null;
}

const claims: Claim[] = [];
let top: RouteEntry | undefined;

/** Without a wish of its own a page follows the theme: dark icons on the light theme. */
export const themeIcons = (): StatusBarIcons => (isDarkTheme() ? 'light' : 'dark');

const shown = (claim: Claim): boolean => {
  const element = claim.element();
  return element !== null && element.closest('[hidden]') === null;
};

/**
 * Sets the icons the page on top asks for (its latest shown wish), or the theme's. So a page
 * pushed over another gets its own style, and the page below gets its own back when it returns.
 */
export function refreshStatusBar(): void {
  const wish = claims.filter((c) => c.entry === top && c.icons !== undefined && shown(c)).at(-1);
  void setStatusBarIcons(wish?.icons ?? themeIcons());
}

/** The navigator tells which route is on top now. */
export function setStatusBarTop(entry: RouteEntry | undefined): void {
  top = entry;
  refreshStatusBar();
}

/** A page asks for icons while it is drawn; answers how to change the wish and how to withdraw it. */
export function claimStatusBar(
  entry: RouteEntry | undefined,
  icons: StatusBarIcons | undefined,
  element: () => Element | null,
): { update(icons: StatusBarIcons | undefined): void; release(): void } {
  const claim: Claim = { entry, icons, element };
  claims.push(claim);
  refreshStatusBar();
  return {
    update(next) {
      if (claim.icons === next) return;
      claim.icons = next;
      refreshStatusBar();
    },
    release() {
      const at = claims.indexOf(claim);
      if (at >= 0) claims.splice(at, 1);
      refreshStatusBar();
    },
  };
}
