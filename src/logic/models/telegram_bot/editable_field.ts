import { readBool, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';

/** One switch of a promo bot; `slug` is its key in the tune request. */
export class EditableField {
  constructor(
    readonly slug: string,
    readonly label: string,
    readonly hint: string | undefined,
    readonly currentValue: boolean,
  ) {}
}

export function _$EditableFieldFromJson(json: Json): EditableField {
  const what = 'EditableField';
  return new EditableField(readText(json, 'slug', what), readText(json, 'label', what), readOptText(json, 'hint', what), readBool(json, 'current_value', what));
}
