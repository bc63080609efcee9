import { useSyncExternalStore } from 'react';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import './theme_change.css';

/** The theme facility's modes; `system` follows the device setting. */
export type ThemeMode = 'light' | 'dark' | 'system';

/** Ionic's dark palette and the brand's dark roles both hang off this class on <html>. */
export const DARK_CLASS = 'ion-palette-dark';

let mode: ThemeMode = 'system';
const listeners = new Set<() => void>();

const systemQuery = (): MediaQueryList | undefined =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : undefined;

/** True when the chosen mode is dark, or it is `system` and the device is in dark mode. */
export function isDarkTheme(): boolean {
  if (mode !== 'system') return mode === 'dark';
  return systemQuery()?.matches ?? false;
}

/** How long a change of theme takes: the old screen fades into the new one. */
export const THEME_CHANGE_MS = 200;

function repaint(): void {
  if (typeof document !== 'undefined') document.documentElement.classList.toggle(DARK_CLASS, isDarkTheme());
  for (const l of [...listeners]) l();
}

/**
 * A change of the effective theme cross-fades the whole screen, a picture of the old look into
 * the live new one (a view transition: opacity only, whatever the screen holds), and still takes
 * taps while it runs (theme_change.css). Without view transitions, or when nothing changes, it is at once.
 */
function apply({ animate }: { animate: boolean }): void {
  const root = typeof document !== 'undefined' ? document.documentElement : undefined;
  const changes = root !== undefined && root.classList.contains(DARK_CLASS) !== isDarkTheme();
  if (!animate || !changes || typeof document.startViewTransition !== 'function') {
    repaint();
    return;
  }
  document.startViewTransition(repaint).ready.catch(() => undefined);
}

export function themeMode(): ThemeMode {
  return mode;
}

const MODES: readonly ThemeMode[] = ['light', 'dark', 'system'];

/** The mode chosen last, kept on the device; `system` when none was chosen. */
function storedMode(): ThemeMode {
  const stored = SecureStorageService.getNotSecuredString(SecureStorageConsts.themeMode);
  return MODES.find((m) => m === stored) ?? 'system';
}

/** Switches the theme (over `THEME_CHANGE_MS`) and keeps the choice for the next start. */
export function setThemeMode(next: ThemeMode): void {
  mode = next;
  apply({ animate: true });
  void SecureStorageService.setNotSecuredString(SecureStorageConsts.themeMode, next).catch(() => undefined);
}

let following = false;

/** Called once by the root, after storage has loaded: restores the chosen mode and follows the device setting. */
export function followSystemTheme(): void {
  if (following) return;
  following = true;
  mode = storedMode();
  systemQuery()?.addEventListener('change', () => apply({ animate: true }));
  apply({ animate: false });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders when the effective theme changes. */
export function useIsDarkTheme(): boolean {
  return useSyncExternalStore(subscribe, isDarkTheme, () => false);
}
