/**
 * Changes letter case, length and whitespace of texts, returning new strings.
 */
export const StringExtension = {
  // charAt gives an empty string for empty text, so that stays empty.
  capitalize: (text: string): string => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase(),
  capitalizeFirst: (text: string): string => text.charAt(0).toUpperCase() + text.slice(1),
  /** Texts of 26 characters or more become their first 25 and "...". */
  cut: (text: string): string => (text.length >= 26 ? `${text.slice(0, 25)}...` : text),
  // Tabs and line breaks stay.
  useNonBreakingSpaces: (text: string): string => text.replaceAll(' ', '\u00A0'),
  removeAllWhitespaces: (text: string): string => text.replace(/\s+/g, ''),
};
