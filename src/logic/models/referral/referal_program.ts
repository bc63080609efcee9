/*
 * Reads the referral block from JSON into a value object that Equatable compares through props.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonObject, readInt, readOptText, readText } from '#/logic/models/catalogs/json_read';

const WHAT = 'ReferalProgram';

/** The referral block of the home data; its text is the home banner's. */
export class ReferalProgram extends Equatable {
  constructor(
    readonly cnt: number,
    readonly fee: string,
    readonly text: string | undefined,
    readonly url: string | undefined,
  ) {
    super();
  }

  /**
   * Holds all four constructor fields; a field added to the class has to be added here too, or two
   * objects differing only in it would compare as equal.
   */
  get props(): readonly unknown[] {
    return [this.cnt, this.fee, this.text, this.url];
  }
}

export function _$ReferalProgramFromJson(raw: unknown): ReferalProgram {
  const json = asJsonObject(raw, WHAT);
  return new ReferalProgram(readInt(json, 'cnt', WHAT), readText(json, 'fee', WHAT), readOptText(json, 'text', WHAT), readOptText(json, 'url', WHAT));
}
