/*
 * Reads a page of currency rates: the page reader passes each list entry to the currency reader
 * and the pager part to the shared pager reader. Both types compare by value through their props.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { _$ApiPagerMetaFromJson, type ApiPagerMeta } from '#/logic/api/api_err_response';
import { readText } from '#/logic/models/catalogs/json_read';
import { parseDateTime, readNum, readObj, readObjList, type Json } from '../wallet_json';

/** One currency's rate on a date. */
export class WalletCurrency extends Equatable {
  constructor(
    readonly code: string,
    readonly rate: number,
    readonly date: Date,
  ) {
    super();
  }
  get props() {
    return [this.code, this.rate, this.date];
  }
  static fromJson(this: void, json: Json): WalletCurrency {
    const w = 'WalletCurrency';
    // A date without a time is taken as midnight UTC, but a time without an offset is taken in the
    // device's zone.
    return new WalletCurrency(readText(json, 'code', w), readNum(json, 'rate', w), parseDateTime(readText(json, 'date', w), `${w}.date`));
  }
  toJson(): { code: string; rate: number; date: string } {
    // The date is written in UTC with milliseconds, so 10:00+03:00 comes back as 07:00:00.000Z:
    // the same instant, another text.
    return { code: this.code, rate: this.rate, date: this.date.toISOString() };
  }
}

export class WalletRatesData extends Equatable {
  constructor(
    readonly data: readonly WalletCurrency[],
    readonly meta: ApiPagerMeta,
  ) {
    super();
  }
  get props() {
    return [this.data, this.meta];
  }
  static fromJson(this: void, json: Json): WalletRatesData {
    return new WalletRatesData(readObjList(json, 'data', 'WalletRatesData', WalletCurrency.fromJson), readObj(json, 'meta', 'WalletRatesData', _$ApiPagerMetaFromJson));
  }
}
