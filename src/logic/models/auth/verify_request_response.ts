import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonObject, readOptInt, readOptText } from '#/logic/models/catalogs/json_read';

const WHAT = 'VerifyRequestResponse';

/** The answer to a code request, read from the body itself. */
export class VerifyRequestResponse extends Equatable {
  constructor(
    /** Present and not empty: the number the user must call instead of typing a code. */
    readonly path?: string,
    /** Seconds before another code may be requested. */
    readonly wait?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.path, this.wait];
  }

  static fromJson(raw: unknown): VerifyRequestResponse {
    const json = asJsonObject(raw, WHAT);
    return new VerifyRequestResponse(readOptText(json, 'path', WHAT), readOptInt(json, 'wait', WHAT));
  }
}
