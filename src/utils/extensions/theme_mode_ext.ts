import { Localize } from '#/utils/localize';

/** The theme modes a user can choose. */
export type ThemeModeName = 'light' | 'dark' | 'system';

const KEYS: Readonly<Record<ThemeModeName, string>> = { light: 'lightTheme', dark: 'darkTheme', system: 'autoTheme' };

export const ThemeModeExt = {
  localizedName: (mode: ThemeModeName): string => Localize.s(KEYS[mode]),
  /** The chosen mode decides; the system mode follows the device. */
  isDark(mode: ThemeModeName, systemIsDark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches): boolean {
    return mode === 'dark' || (mode === 'system' && systemIsDark);
  },
};
