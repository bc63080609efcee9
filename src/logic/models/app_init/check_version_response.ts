/**
 * Checks the version answer by hand and builds a typed object from it. Two small helpers separate
 * required members, which throw when missing or null, from optional texts, which become null.
 */
type Json = Record<string, unknown>;

export interface IpInfo {
  readonly countryCode: string | null;
}

/** The version check's answer. "proxy_api_url" and "stage_urls" are read and dropped. */
export interface CheckVersionResponse {
  /** false: this app version must be updated. */
  readonly result: boolean;
  readonly maintenanceMode: boolean;
  readonly apiUrl: string;
  readonly ipInfo?: IpInfo;
  /** The store page for the update dialog. */
  readonly store: string | null;
}

/**
 * The cast to `T` is not tied to `type`, so the caller must pass a matching pair, such as
 * `<boolean>` with 'boolean'.
 */
function required<T>(json: Json, name: string, type: 'boolean' | 'string'): T {
  const v = json[name];
  if (typeof v !== type) throw new TypeError(`CheckVersionResponse: "${name}" must be a ${type}`);
  return v as T;
}

function optionalText(json: Json, name: string): string | null {
  const v = json[name];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`CheckVersionResponse: "${name}" must be a string or null`);
  return v;
}

export function _$CheckVersionResponseFromJson(json: Json): CheckVersionResponse {
  // The result is dropped; the call matters because a value that is neither text nor null still
  // throws.
  optionalText(json, 'proxy_api_url');
  const stage = json.stage_urls;
  if (stage !== undefined && stage !== null) {
    // A list also passes this test, and its items are then checked like member values.
    if (typeof stage !== 'object') throw new TypeError('CheckVersionResponse: "stage_urls" must be an object');
    for (const v of Object.values(stage as Json)) if (typeof v !== 'string') throw new TypeError('stage_urls value');
  }
  // A text or number here gives no `ipInfo` instead of an error, yet inside an object a
  // "country_code" of another type throws.
  const ip = json.ip_info;
  return {
    result: required<boolean>(json, 'result', 'boolean'),
    maintenanceMode: required<boolean>(json, 'maintenance_mode', 'boolean'),
    apiUrl: required<string>(json, 'api_url', 'string'),
    ipInfo: ip && typeof ip === 'object' ? { countryCode: optionalText(ip as Json, 'country_code') } : undefined,
    store: optionalText(json, 'store'),
  };
}
