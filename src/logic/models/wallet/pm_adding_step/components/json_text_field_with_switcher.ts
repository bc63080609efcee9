/*
 * Reads and writes one element made of two others, handing each nested object to that part's own
 * reader and writer. The element's id is separate from the ids of its parts.
 */
import { readText } from '#/logic/models/catalogs/json_read';
import { readObj, type Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';
import { JsonSwitcher } from './json_switcher';
import { JsonTextfield } from './json_textfield';

/** A text input and a switch in one card; each part has its own id and field. */
export class JsonTextFieldWithSwitcher extends IJsonWidget {
  readonly type = 'textfield_with_switcher';
  constructor(readonly id: string, readonly textfield: JsonTextfield, readonly switcher: JsonSwitcher) {
    super();
  }
  static fromJson(this: void, json: Json): JsonTextFieldWithSwitcher {
    const w = 'textfield_with_switcher';
    // The parts are read directly and not looked up by type, so neither nested object needs a
    // "type" member.
    return new JsonTextFieldWithSwitcher(readText(json, 'id', w), readObj(json, 'textfield', w, JsonTextfield.fromJson), readObj(json, 'switcher', w, JsonSwitcher.fromJson));
  }
  override toJson(): Json {
    return { id: this.id, textfield: this.textfield.toJson(), switcher: this.switcher.toJson() };
  }
}
