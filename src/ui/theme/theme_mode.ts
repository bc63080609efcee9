import { useSyncExternalStore } from 'react';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';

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

const MODES: readonly ThemeMode[] = ['light', 'dark', 'system'];

/** The mode chosen last, kept on the device; `system` when none was chosen. */
function storedMode(): ThemeMode {
  const stored = SecureStorageService.getNotSecuredString(SecureStorageConsts.themeMode);
  return MODES.find((m) => m === stored) ?? 'system';
}

/** Switches the theme at once and keeps the choice for the next start. */
export function setThemeMode(next: ThemeMode): void {
  mode = next;
  apply();
  void SecureStorageService.setNotSecuredString(SecureStorageConsts.themeMode, next).catch(() => undefined);
}

let following = false;

/** Called once by the root, after storage has loaded: restores the chosen mode and follows the device setting. */
export function followSystemTheme(): void {
  if (following) return;
  following = true;
  mode = storedMode();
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
