import { asJsonObject, readInt, readOptBool, readOptText } from '#/logic/models/catalogs/json_read';

/** The answer of starting a scan for one account. */
export class PublicationsScanStartInfo {
  constructor(
    readonly id: number,
    readonly success: boolean | undefined,
    readonly error: string | undefined,
  ) {}
}

export function _$PublicationsScanStartInfoFromJson(raw: unknown): PublicationsScanStartInfo {
  const json = asJsonObject(raw, 'PublicationsScanStartInfo');
  return new PublicationsScanStartInfo(readInt(json, 'id', 'PublicationsScanStartInfo'), readOptBool(json, 'success', 'PublicationsScanStartInfo'), readOptText(json, 'error', 'PublicationsScanStartInfo'));
}

/** The items of a list; anything else (null, an object) gives none. */
export const parsePublicationsScanStartInfo = (data: unknown): PublicationsScanStartInfo[] =>
  Array.isArray(data) ? data.map(_$PublicationsScanStartInfoFromJson) : [];
