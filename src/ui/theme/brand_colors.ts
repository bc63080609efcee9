/**
 * The colour constants of the UI kit, written as CSS colours. A colour at opacity x has its
 * alpha replaced by 255 × x rounded to the nearest whole number, which `withOpacity` does.
 */
export const BrandColors = {
  accent: '#1270FF',
  accentLight: '#CDDFFF',
  error: '#FF3B30',
  errorFill: '#FFE0DE',
  warning: '#FF9500',
  warningFill: '#FFEED6',
  infoIcon: '#FF9800',
  mutedWarningFill: '#FFF9F0',
  mutedWarning: '#8A8874',
  secondaryGrey: '#8A8A8E',
  lightGrey: '#AEAEB2',
  placeholderGrey: '#BCBCBC',
  grabHandle: '#D1D1D6',
  hairline: '#EAEAEA',
  closeButtonFill: '#F2F2F7',
  separator: '#C7C7CC',
  darkVeil: '#2C2F2B',
  contestShadow: '#061540',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** `#RRGGBB` (or `#RRGGBBAA`) at the given opacity, as `#RRGGBBAA`. */
export function withOpacity(hex: string, opacity: number): string {
  const rgb = hex.replace('#', '').slice(0, 6);
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** A theme role (a CSS colour that follows the theme) at the given opacity. */
export function themeWithOpacity(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}

/** Theme roles, read from the CSS variables that follow the light or dark theme. */
export const ThemeColors = {
  surface: 'var(--brand-surface)',
  onSurface: 'var(--brand-on-surface)',
  background: 'var(--brand-background)',
  tertiary: 'var(--brand-tertiary)',
  tertiaryContainer: 'var(--brand-tertiary-container)',
  outline: 'var(--brand-outline)',
  /** The toolkit's own ink colours, for a surface that names none. */
  inkSplash: 'var(--brand-ink-splash)',
  inkHighlight: 'var(--brand-ink-highlight)',
} as const;
