import { informationCircle, warning } from 'ionicons/icons';
import { readOptText, readText } from '#/logic/models/catalogs/json_read';
import { readOptObjList, type Json } from '#/logic/models/wallet/wallet_json';
import { BrandGlyph } from '#/utils/brand_glyph';

/** What an alert button may ask the app to do. */
export enum PostAlertButtonAction {
  showBotsPage = 'show_bots_page',
}

const ACTIONS: readonly string[] = Object.values(PostAlertButtonAction);

/** A button of an alert: read to check it, but the alert keeps none of it. */
export function _$PostAlertButtonFromJson(json: Json): void {
  const what = 'PostAlertButton';
  readText(json, 'text', what);
  readOptText(json, 'url', what);
  const action = readOptText(json, 'action', what);
  if (action !== undefined && !ACTIONS.includes(action)) throw new TypeError(`${what}: unknown "action"`);
}

/** An alert over a post, a payout or an act: "danger", "info" or anything else (a warning). */
export class PostAlert {
  constructor(
    readonly text: string,
    readonly type: string,
  ) {}

  static fromJson(this: void, json: Json): PostAlert {
    return _$PostAlertFromJson(json);
  }

  get isDanger(): boolean {
    return this.type === 'danger';
  }

  get isInfo(): boolean {
    return this.type === 'info';
  }

  /** A glyph code point or an icon, for `BrandIcon`. */
  get icon(): number | string {
    if (this.isDanger) return BrandGlyph.error;
    return this.isInfo ? informationCircle : warning;
  }

  get bgColor(): string {
    if (this.isDanger) return '#FFE0DE';
    return this.isInfo ? '#CEF0DC' : '#FF980026';
  }

  get textColor(): string {
    if (this.isDanger) return '#FF3B30';
    return this.isInfo ? '#000000' : '#FF9800';
  }

  get iconColor(): string {
    if (this.isDanger) return '#FF3B30';
    return this.isInfo ? '#75BB5B' : '#FF9800';
  }
}

export function _$PostAlertFromJson(json: Json): PostAlert {
  const what = 'PostAlert';
  readOptObjList(json, 'buttons', what, _$PostAlertButtonFromJson);
  return new PostAlert(readText(json, 'text', what), readText(json, 'type', what));
}
