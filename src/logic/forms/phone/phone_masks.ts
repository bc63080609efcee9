/** A phone mask of the catalogue: extra masks for a country, added to or replacing the library's. */
export interface PhoneMask {
  readonly countryCode: string;
  readonly alternativeMasks: readonly string[];
  readonly mergeWithExisting: boolean;
}

/** Where the phone fields take the catalogue's masks from; the catalogue service plugs in here. */
export interface PhoneMaskSource {
  phoneMasks(): readonly PhoneMask[];
}

/**
 * Used until the catalogue feeds its own list: the masks of the countries most users
 * sign up from ("0" stands for a digit, calling code included).
 */
export const fallbackPhoneMasks: readonly PhoneMask[] = [
  { countryCode: 'RU', alternativeMasks: ['+0 (000) 000-00-00'], mergeWithExisting: false },
  { countryCode: 'KZ', alternativeMasks: ['+0 (000) 000-00-00'], mergeWithExisting: false },
  { countryCode: 'BY', alternativeMasks: ['+000 (00) 000-00-00'], mergeWithExisting: false },
  { countryCode: 'UA', alternativeMasks: ['+000 (00) 000-00-00'], mergeWithExisting: false },
  { countryCode: 'UZ', alternativeMasks: ['+000 (00) 000-00-00'], mergeWithExisting: false },
  { countryCode: 'US', alternativeMasks: ['+0 (000) 000-0000'], mergeWithExisting: false },
  { countryCode: 'GB', alternativeMasks: ['+00 0000 000000'], mergeWithExisting: false },
  { countryCode: 'DE', alternativeMasks: ['+00 000 0000000', '+00 000 00000000'], mergeWithExisting: true },
];

const fallbackSource: PhoneMaskSource = { phoneMasks: () => fallbackPhoneMasks };
let source: PhoneMaskSource = fallbackSource;

export const phoneMaskSource = (): PhoneMaskSource => source;
export const setPhoneMaskSource = (next: PhoneMaskSource | undefined): void => {
  source = next ?? fallbackSource;
};
