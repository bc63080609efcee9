/*
 * Reads scanner states from JSON, either one object or a whole list, with optDate handling the
 * date members.
 */
import { asJsonObject, readBool, readInt, readOptText, type Json } from '#/logic/models/catalogs/json_read';

const WHAT = 'PublicationsScanInfo';

/** One account's state in the publications scanner. */
export class PublicationsScanInfo {
  constructor(
    readonly id: number,
    readonly isScanning: boolean,
    readonly lastCheck: Date | undefined,
    readonly canParsed: boolean,
    readonly linkToCopy: string | undefined,
    readonly unavailableDescription: string | undefined,
  ) {}
}

/**
 * An absent date stays undefined, but a text such as "soon" throws. Without the NaN test it would
 * become an invalid Date object and fail only later, where it is used.
 */
function optDate(json: Json, key: string): Date | undefined {
  const text = readOptText(json, key, WHAT);
  if (text === undefined) return undefined;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new TypeError(`${WHAT}: "${key}" is not a date`);
  return date;
}

export function _$PublicationsScanInfoFromJson(raw: unknown): PublicationsScanInfo {
  const json = asJsonObject(raw, WHAT);
  optDate(json, 'request_scrab_post_at'); // parsed for its format, not kept
  // A missing or null "can_parsed" counts as true, so only an explicit false turns it off. An
  // error thrown for one entry also ends the parsing of the list it belongs to.
  return new PublicationsScanInfo(
    readInt(json, 'id', WHAT),
    readBool(json, 'is_scanning', WHAT),
    optDate(json, 'last_check'),
    json.can_parsed === undefined || json.can_parsed === null ? true : readBool(json, 'can_parsed', WHAT),
    readOptText(json, 'link_to_copy', WHAT),
    readOptText(json, 'unavailable_description', WHAT),
  );
}

/** The scan states of a list answer; anything but a list gives none. */
export const parsePublicationsScanInfoFromJson = (raw: unknown): PublicationsScanInfo[] =>
  Array.isArray(raw) ? raw.map(_$PublicationsScanInfoFromJson) : [];
