/** A pair of texts sent as a one-member JSON object: {key: value}. */
export interface TextEntry {
  readonly key: string;
  readonly value: string;
}

/** Reads and writes a `TextEntry` as a JSON object with one member. */
export const MapEntryConverter = {
  /** Takes the object's first member; further members are ignored. Throws on anything else. */
  fromJson(json: unknown): TextEntry {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('"value" must be an object');
    }
    const first = Object.entries(json as Record<string, unknown>)[0];
    if (!first) throw new TypeError('"value" has no member');
    const [key, value] = first;
    if (typeof value !== 'string') throw new TypeError(`"value"."${key}" must be text`);
    return { key, value };
  },
  toJson(entry: TextEntry): Record<string, string> {
    return { [entry.key]: entry.value };
  },
};
