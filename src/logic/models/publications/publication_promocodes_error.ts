/*
 * Turns raw JSON into a value with an optional title and description; fromJson names its class
 * instead of using "this", so it can be passed on as a bare callback.
 */
import { asJsonObject, readOptText } from '#/logic/models/catalogs/json_read';

/** Why the promocode check refuses the account a post. */
export class PublicationPromocodesError {
  constructor(
    readonly title: string | undefined,
    readonly description: string | undefined,
  ) {}

  static fromJson(this: void, raw: unknown): PublicationPromocodesError {
    const json = asJsonObject(raw, 'PublicationPromocodesError');
    return new PublicationPromocodesError(readOptText(json, 'title', 'PublicationPromocodesError'), readOptText(json, 'description', 'PublicationPromocodesError'));
  }
}
