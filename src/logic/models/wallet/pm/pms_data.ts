import { Equatable } from '#/logic/bloc/base/equatable';
import { readBool, readInt, readOptBool, readOptText, readText } from '#/logic/models/catalogs/json_read';
import { asJsonArray, readObjList, type Json } from '../wallet_json';
import { pmActionFromJson, PmActions } from './pm_actions';

const SOLAR_SLUGS: readonly string[] = ['solar_balance', 'solar_card', 'solar_ip'];

/** A kind of payment method the blogger can add. Two that differ only in "notice" are equal. */
export class AvaliablePm extends Equatable {
  constructor(
    readonly pmTypeSlug: string,
    readonly name: string,
    readonly icon: string,
    readonly description: string,
    readonly notice: string | undefined,
    readonly minSum: string,
    readonly instructionText: string,
    /** Adding needs a phone-code confirmation first. */
    readonly tfa: boolean,
  ) {
    super();
  }
  get props() {
    return [this.pmTypeSlug, this.name, this.icon, this.description, this.minSum, this.instructionText, this.tfa];
  }
  static fromJson(this: void, json: Json): AvaliablePm {
    const w = 'AvaliablePm';
    const t = (k: string) => readText(json, k, w);
    return new AvaliablePm(t('pm_type_slug'), t('name'), t('icon'), t('description'), readOptText(json, 'notice', w), t('min_sum'), t('instruction_text'), readBool(json, 'tfa', w));
  }
}

/** A payment method bound to the blogger. Two that differ only in "has_acts" are equal. */
export class BoundPm extends Equatable {
  constructor(
    readonly pmTypeSlug: string,
    readonly name: string,
    readonly icon: string,
    readonly description: string,
    readonly minSum: string,
    readonly instructionText: string,
    readonly id: number,
    readonly statusRightType: string,
    readonly statusRight: string,
    readonly statusLeft: string | undefined,
    readonly identifier: string,
    readonly actions: readonly PmActions[],
    readonly dateFrom: string | undefined,
    /** None leaves the acts question to the kind of method. */
    readonly hasActs: boolean | undefined,
  ) {
    super();
  }

  get props() {
    return [this.pmTypeSlug, this.name, this.icon, this.description, this.minSum, this.instructionText, this.id, this.statusRightType, this.statusRight, this.statusLeft, this.identifier, this.actions, this.dateFrom];
  }

  static fromJson(this: void, json: Json): BoundPm {
    const w = 'BoundPm';
    const t = (k: string) => readText(json, k, w);
    return new BoundPm(
      t('pm_type_slug'), t('name'), t('icon'), t('description'), t('min_sum'), t('instruction_text'),
      readInt(json, 'id', w), t('status_right_type'), t('status_right'), readOptText(json, 'status_left', w), t('identifier'),
      asJsonArray(json.actions, `${w}.actions`).map(pmActionFromJson),
      readOptText(json, 'date_from', w), readOptBool(json, 'has_acts', w),
    );
  }

  get isOk(): boolean { return this.statusRightType === 'isOk'; }
  get isWaitingReview(): boolean { return this.statusRightType === 'isWaitingReview'; }
  get isWaitingPayment(): boolean { return this.statusRightType === 'isWaitingPayment'; }
  // The status text is "isCorrection"; the getter keeps the name the screens know it by.
  get isCorrction(): boolean { return this.statusRightType === 'isCorrection'; }

  /** The status colour as 0xAARRGGBB. */
  get color(): number {
    if (this.isOk) return 0xff75bb5b;
    if (this.isWaitingReview) return 0xff1270ff;
    if (this.isWaitingPayment) return 0xff45979c;
    if (this.isCorrction) return 0xffff3b30;
    return 0xff000000;
  }

  get isSolar(): boolean { return SOLAR_SLUGS.includes(this.pmTypeSlug); }
  get isIp(): boolean { return this.pmTypeSlug === 'quillora_ip'; }
  get hasViewAction(): boolean { return this.actions.includes(PmActions.view); }
  get hasEditAction(): boolean { return this.actions.includes(PmActions.edit); }
  get hasSetPrimaryAction(): boolean { return this.actions.includes(PmActions.setPrimary); }
}

/** The payment-methods answer: the kinds that can be added and the bound methods. */
export class PmsData extends Equatable {
  constructor(
    readonly available: readonly AvaliablePm[],
    readonly bound: readonly BoundPm[],
  ) {
    super();
  }
  get props() {
    return [this.available, this.bound];
  }
  static fromJson(this: void, json: Json): PmsData {
    return new PmsData(readObjList(json, 'available', 'PmsData', AvaliablePm.fromJson), readObjList(json, 'bound', 'PmsData', BoundPm.fromJson));
  }
}

/** The answer of setting a method primary or backup and of deleting it. */
export class ApiPmData extends Equatable {
  constructor(
    readonly success: boolean,
    readonly message: string | undefined,
  ) {
    super();
  }
  get props() {
    return [this.success, this.message];
  }
  static fromJson(this: void, json: Json): ApiPmData {
    return new ApiPmData(readBool(json, 'success', 'ApiPmData'), readOptText(json, 'message', 'ApiPmData'));
  }
}
