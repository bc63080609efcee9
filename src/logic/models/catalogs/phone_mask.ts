import { asJsonArray, readBool, readList, readText } from './json_read';

/** Extra phone-number masks for one country (camelCase members, unlike the other catalogues). */
export class PhoneMask {
  constructor(
    readonly countryCode: string,
    readonly alternativeMasks: readonly string[],
    /** Add the masks to the country's built-in masks rather than replace them. */
    readonly mergeWithExisting: boolean,
  ) {}

  static parseList(raw: unknown): PhoneMask[] {
    return readList(raw, 'phone-masks', (json) => {
      const masks = asJsonArray(json.alternativeMasks, 'PhoneMask.alternativeMasks').map((mask) => {
        if (typeof mask !== 'string') throw new TypeError('PhoneMask: "alternativeMasks" must hold texts');
        return mask;
      });
      return new PhoneMask(readText(json, 'countryCode', 'PhoneMask'), masks, readBool(json, 'mergeWithExisting', 'PhoneMask'));
    });
  }
}
