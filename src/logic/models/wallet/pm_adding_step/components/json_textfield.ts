/*
 * Turns the JSON of a text input into an element and back, and hands out the back-end's error
 * once. That one-time flag is the only state that changes after construction.
 */
import { readOptText, readText } from '#/logic/models/catalogs/json_read';
import type { Json } from '#/logic/models/wallet/wallet_json';
import { IJsonWidget } from './json_widget';
import { optBool } from './json_members';

/**
 * The type below is derived from this list, and fromJson checks against it, so a new keyboard is
 * added here alone.
 */
export const KEYBOARD_TYPES = ['text', 'number', 'phone', 'emailAddress', 'url', 'visiblePassword'] as const;
export type JsonKeyboardType = (typeof KEYBOARD_TYPES)[number];

/** A text input. */
export class JsonTextfield extends IJsonWidget {
  readonly type = 'input';
  /** Whether "error" has been put on the field already (once per page received). */
  private errorApplied = false;

  constructor(
    readonly id: string,
    readonly label: string,
    readonly value: string | undefined,
    readonly keyboardType: JsonKeyboardType,
    readonly error: string | undefined,
    readonly required: boolean,
    readonly readOnly: boolean,
  ) {
    super();
  }

  /** The back-end's error the first time it is asked for, then none: it lands on the field once. */
  takeError(): string | undefined {
    // With no error the flag stays unset. The flag belongs to this instance, so a page read anew
    // can give its error again.
    if (this.errorApplied || this.error === undefined) return undefined;
    this.errorApplied = true;
    return this.error;
  }

  static fromJson(this: void, json: Json): JsonTextfield {
    const w = 'input';
    // An absent or unlisted keyboard falls back to "text". The match is exact: "phone" is kept,
    // "Phone" becomes "text".
    const keyboard = readOptText(json, 'keyboard_type', w);
    return new JsonTextfield(
      readText(json, 'id', w),
      readText(json, 'label', w),
      readOptText(json, 'value', w),
      (KEYBOARD_TYPES as readonly string[]).includes(keyboard ?? '') ? (keyboard as JsonKeyboardType) : 'text',
      readOptText(json, 'error', w),
      optBool(json, 'required', w, false),
      optBool(json, 'read_only', w, false),
    );
  }

  override toJson(): Json {
    // The error is written even after takeError has handed it out.
    return { id: this.id, label: this.label, value: this.value ?? null, read_only: this.readOnly, required: this.required, keyboard_type: this.keyboardType, error: this.error ?? null };
  }
}
