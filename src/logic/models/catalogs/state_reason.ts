import { Catalog, readBaseList } from './catalog';
import { asJsonObject, readBool } from './json_read';

/** A reason offered in the project feedback sheet. */
export class StateReason extends Catalog {}

export const parseJsonStateReasons = (raw: unknown): StateReason[] =>
  readBaseList(raw, 'state-reasons.reasons', (slug, name) => new StateReason(slug, name));

export class StateReasonsData {
  constructor(
    readonly reasons: readonly StateReason[],
    /** Whether the sheet lets the blogger add a free comment. */
    readonly allowComment: boolean,
  ) {}

  static fromJson(raw: unknown): StateReasonsData {
    const json = asJsonObject(raw, 'state-reasons');
    return new StateReasonsData(parseJsonStateReasons(json.reasons), readBool(json, 'allow_comment', 'StateReasonsData'));
  }
}
