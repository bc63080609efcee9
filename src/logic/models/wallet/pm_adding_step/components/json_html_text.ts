/*
 * Parses a piece of HTML text with two optional display settings; the markup is stored as
 * received.
 */
import { readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';
import { optBool, optNum } from './json_members';

/** HTML text with active links. */
export class JsonHtmlText extends IJsonWidget {
  readonly type = 'html_text';
  constructor(readonly id: string, readonly text: string, readonly isBlack: boolean, readonly size: number) {
    super();
  }
  static fromJson(this: void, json: Json): JsonHtmlText {
    const w = 'html_text';
    // Colour and size have fallbacks: a text that gives neither is built with isBlack false and
    // size 16.
    return new JsonHtmlText(readText(json, 'id', w), readText(json, 'text', w), optBool(json, 'is_black', w, false), optNum(json, 'size', w, 16));
  }
}
