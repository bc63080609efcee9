import type { ApiErrResponse } from '#/logic/api/api_err_response';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One member of an answer's "errors"."validation", with the message it puts on its field. */
export interface ValidationMember {
  readonly name: string;
  readonly message: string;
  /** The first error's own "message", when it has one (the banner shows it). */
  readonly ownMessage: string | undefined;
}

const firstOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : isMap(value) ? value['0'] : undefined);

/**
 * Reads "errors"."validation" from the raw answer body, member by member in order. A member
 * whose first error has no "message" takes `fallback`. The body's own "message" plays no part:
 * field errors count whether or not the answer also has one.
 */
export function validationMembers(answer: ApiErrResponse, fallback: string): ValidationMember[] {
  const errors = answer.data?.errors;
  const validation = isMap(errors) ? errors.validation : undefined;
  if (!isMap(validation)) return [];
  return Object.entries(validation).map(([name, value]) => {
    const first = firstOf(value);
    const own = isMap(first) && typeof first.message === 'string' && first.message ? first.message : undefined;
    return { name, message: own ?? fallback, ownMessage: own };
  });
}

/** The body's "message", when it is a non-empty text. */
export function bodyMessage(answer: ApiErrResponse): string | undefined {
  const message = answer.data?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/**
 * The single banner text of a refused form answer: the first validation member's own message,
 * else the body's "message", else the form's default text.
 */
export function bannerMessage(members: readonly ValidationMember[], answer: ApiErrResponse, defaultText: string): string {
  return members[0]?.ownMessage ?? bodyMessage(answer) ?? defaultText;
}
