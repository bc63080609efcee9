import { useSyncExternalStore } from 'react';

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

function apply(): void {
  if (typeof document !== 'undefined') document.documentElement.classList.toggle(DARK_CLASS, isDarkTheme());
  for (const l of [...listeners]) l();
}

export function themeMode(): ThemeMode {
  return mode;
}

export function setThemeMode(next: ThemeMode): void {
  mode = next;
  apply();
}

let following = false;

/** Called once by the root: keeps the palette class in step with the device setting. */
export function followSystemTheme(): void {
  if (following) return;
  following = true;
  systemQuery()?.addEventListener('change', apply);
  apply();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Re-renders when the effective theme changes. */
export function useIsDarkTheme(): boolean {
  return useSyncExternalStore(subscribe, isDarkTheme, () => false);
}
