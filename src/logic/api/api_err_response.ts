/*
 * Turns a failed answer into one object that a form or a message can use. `parse` lets text and
 * missing bodies through with their status, and reads a map strictly: a wrong shape throws inside
 * it, is caught there, logged and reduced to the status. Field errors come from one of two places,
 * "errors"."validation" first and otherwise the lists under "data". `setFieldCubitsErrors` then
 * hands them to the form's holders by name. The paging block is read separately and its failures
 * go to the caller.
 */
import type { AxiosResponse } from 'axios';
import { Equatable } from '#/logic/bloc/base/equatable';
import { CustomLogger } from '#/utils/logger/custom_logger';

export interface ApiFieldError {
  readonly error: string;
  readonly message: string;
}

/** What a form's field holder offers for server errors to land on. */
export interface FieldErrorTarget {
  setServerError(message: string): void;
}

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Gives text for whatever the server put there: a missing value becomes the word "null", a text
 * stays as it is, and 12 becomes "12".
 */
const asText = (v: unknown): string => (v === null || v === undefined ? 'null' : typeof v === 'string' ? v : JSON.stringify(v));

class ReadFailure extends Error {}

/**
 * Absent or null means no value, not a failure; 45 is accepted, while "45" or 4.5 fails the whole
 * parse.
 */
function readInt(v: unknown, what: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new ReadFailure(`${what} is not an integer`);
}

/**
 * An empty list counts as a malformed answer, so one `email: []` also discards the errors already
 * read for other fields.
 */
function first(list: unknown[], what: string): unknown {
  if (list.length === 0) throw new ReadFailure(`${what} is an empty list`);
  return list[0];
}

/** The parsed form of an answer that is not a success. `parse` never throws. */
export class ApiErrResponse {
  constructor(
    readonly statusCode?: number,
    readonly wait?: number,
    readonly error?: string,
    readonly fieldErrors?: ReadonlyMap<string, ApiFieldError>,
    readonly data?: Readonly<Json>,
  ) {}

  /** The message callers show: the body's "message", else the first field error's. */
  get message(): string | undefined {
    const m = this.data?.message;
    if (typeof m === 'string' && m) return m;
    // A map iterates in insertion order, so this is the first field that `parse` stored.
    return this.fieldErrors?.values().next().value?.message;
  }

  static parse(response: Pick<AxiosResponse, 'status' | 'data'>): ApiErrResponse {
    const status = response.status;
    const body: unknown = response.data;
    if (body === undefined || body === null || typeof body === 'string') return new ApiErrResponse(status);
    try {
      if (!isMap(body)) throw new ReadFailure('body is neither text nor a map');
      let wait = readInt(body.wait, 'wait');
      const fields = new Map<string, ApiFieldError>();
      const errors = body.errors;
      const validation = isMap(errors) ? errors.validation : undefined;
      // Being a map is enough to win: even an empty "validation" keeps "data" from being read.
      if (isMap(validation)) {
        for (const [name, value] of Object.entries(validation)) {
          let element: unknown;
          if (Array.isArray(value)) element = first(value, name);
          else if (isMap(value)) element = value['0'];
          else throw new ReadFailure(`validation.${name} is neither a list nor a map`);
          if (element === undefined || element === null) continue;
          if (!isMap(element)) throw new ReadFailure(`validation.${name}[0] is not a map`);
          // Without a code the entry is no error and is skipped; under "data" such an entry is
          // kept with the code "null".
          if (element.error === undefined || element.error === null) continue;
          fields.set(name, { error: asText(element.error), message: asText(element.message) });
        }
      } else if (isMap(body.data)) {
        const data = body.data;
        // Presence alone decides, so a null "wait" also stops the lists from being read as field
        // errors.
        if (!('wait' in data)) {
          for (const [name, value] of Object.entries(data)) {
            if (!Array.isArray(value)) continue;
            const element = first(value, name);
            if (typeof element === 'string') fields.set(name, { error: asText(body.code), message: element });
            else if (isMap(element)) fields.set(name, { error: asText(element.error), message: asText(element.message) });
          }
        } else {
          wait = readInt(data.wait, 'data.wait');
        }
      }
      const error = body.error;
      if (error !== undefined && error !== null && typeof error !== 'string') throw new ReadFailure('error is not a text');
      // An empty map becomes undefined, so callers can test `fieldErrors` for presence; `body` is
      // kept whole for the `message` getter.
      return new ApiErrResponse(status, wait, error ?? undefined, fields.size > 0 ? fields : undefined, body);
    } catch (error) {
      CustomLogger.e('ApiErrResponse.parse error', {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      // Starts afresh from the status, so nothing read before the failure leaks out half done.
      return new ApiErrResponse(status);
    }
  }

  /** Puts each field error on the holder of the same name; true when at least one landed. */
  setFieldCubitsErrors(holders: Readonly<Record<string, FieldErrorTarget | undefined>>): boolean {
    let landed = false;
    for (const [name, fieldError] of this.fieldErrors ?? []) {
      const holder = holders[name];
      if (!holder) continue;
      holder.setServerError(fieldError.message);
      landed = true;
    }
    return landed;
  }
}

/** The paging block of list answers; `pageCount` takes no part in equality. */
export class ApiPagerMeta extends Equatable {
  constructor(
    readonly total: number,
    readonly perPage: number,
    readonly from: number,
    readonly currentPage: number,
    readonly to: number,
    readonly pageCount: number,
  ) {
    super();
  }

  get props() {
    return [this.total, this.perPage, this.from, this.currentPage, this.to];
  }
}

export function _$ApiPagerMetaFromJson(json: Json): ApiPagerMeta {
  // Every member is required: undefined, null, text or a fraction throws, with the member's name
  // in the error.
  const int = (name: string): number => {
    const v = json[name];
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`ApiPagerMeta: "${name}" is not an integer`);
    return v;
  };
  return new ApiPagerMeta(int('total'), int('per_page'), int('from'), int('current_page'), int('to'), int('page_count'));
}
