/*
 * Parses a banner whose one flag decides between error and warning, and writes it back with the
 * same keys.
 */
import { readOptText, readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';
import { optBool } from './json_members';

/** An error or warning banner of the page. */
export class JsonError extends IJsonWidget {
  readonly type = 'error';
  constructor(readonly id: string, readonly text: string, readonly isWarning: boolean, readonly title: string | undefined) {
    super();
  }
  static fromJson(this: void, json: Json): JsonError {
    const w = 'error';
    // is_warning falls back to false, so a banner counts as an error unless the answer marks it as
    // a warning.
    return new JsonError(readText(json, 'id', w), readText(json, 'text', w), optBool(json, 'is_warning', w, false), readOptText(json, 'title', w));
  }
  override toJson(): Json {
    return { id: this.id, text: this.text, is_warning: this.isWarning, title: this.title ?? null };
  }
}
