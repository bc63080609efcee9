import type { Json } from '#/logic/models/wallet/wallet_json';

/** The "type" texts of the back-end's page elements. */
export type JsonWidgetType =
  | 'html_text' | 'text' | 'title' | 'emoji' | 'file' | 'checkbox' | 'send_button' | 'input' | 'switch' | 'pm_info' | 'button'
  | 'redirect' | 'file_collection' | 'error' | 'pm_card' | 'step_indicator' | 'file_collection_vertical' | 'selectable_card_list'
  | 'copyable_text_list' | 'textfield_with_switcher' | 'description_card';

/**
 * One element of a page the back-end describes. Elements are plain data; the screens pick
 * each element's look by its `type`, and the form finds an input's field holder by its `id`.
 */
export abstract class IJsonWidget {
  abstract readonly type: JsonWidgetType;
  abstract readonly id: string;

  /** The element's members as the back-end sends them, without "type". */
  toJson(): Json {
    throw new Error(`${this.type}: no JSON form`);
  }
}
