/*
 * Parses the answer of act signing into an overall flag plus a list of per-act outcomes. The
 * answer keys its items by act id, so the id comes from the member name, while the act itself is
 * parsed by WalletActs.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { readBool, readOptText } from '#/logic/models/catalogs/json_read';
import { readObj, readObjectValues, type Json } from '../wallet_json';
import { WalletActs } from './wallet_acts';

/** One act's outcome of a signing. */
export class ActSignItem extends Equatable {
  constructor(
    readonly id: number,
    readonly success: boolean,
    readonly data: WalletActs,
    readonly errorMessage: string | undefined,
  ) {
    super();
  }
  get props() {
    return [this.id, this.success, this.data, this.errorMessage];
  }
}

function _dataFromJson(raw: unknown): ActSignItem[] {
  return readObjectValues(raw, 'ActSignData.data', (json, name) => {
    // Number alone is too lenient for an id: it turns "" into 0 and "1e3" into 1000. Both fail
    // this pattern and throw, while "42" passes and becomes id 42.
    if (!/^-?\d+$/.test(name)) throw new TypeError(`ActSignData: act id "${name}" is not a number`);
    const w = 'ActSignData.data';
    return new ActSignItem(Number(name), readBool(json, 'success', w), readObj(json, 'data', w, WalletActs.fromJson), readOptText(json, 'error_message', w));
  });
}

/** The answer of act signing: the overall outcome and one item per act, in the answer's order. */
export class ActSignData extends Equatable {
  constructor(
    readonly success: boolean,
    readonly data: readonly ActSignItem[],
  ) {
    super();
  }
  get props() {
    return [this.success, this.data];
  }
  static fromJson(this: void, json: Json): ActSignData {
    // The overall flag is read separately from the items' own flags and isn't derived from them.
    return new ActSignData(readBool(json, 'success', 'ActSignData'), _dataFromJson(json.data));
  }
}
