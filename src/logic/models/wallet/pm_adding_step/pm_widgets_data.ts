/*
 * Turns the back-end's description of a form page into typed elements. Each raw element is checked
 * to be an object, its type is looked up in a table of readers, and the matching reader builds it.
 * An unknown type is logged and dropped, so the rest of the page still loads, while an error
 * thrown by a reader is not caught here. The floating button takes the same path as an element of
 * the page list.
 */
import { Equatable } from '#/logic/bloc/base/equatable';
import { readOptBool, readOptText } from '#/logic/models/catalogs/json_read';
import { asJsonArray, asJsonObject, type Json } from '#/logic/models/wallet/wallet_json';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { JsonButton } from './components/json_button';
import { JsonCheckbox } from './components/json_checkbox';
import { JsonCopyableTextList } from './components/json_copyable_text_list';
import { JsonDescriptionCard } from './components/json_description_card';
import { JsonEmoji } from './components/json_emoji';
import { JsonError } from './components/json_error';
import { JsonFile } from './components/json_file';
import { JsonFileCollection } from './components/json_file_collection';
import { JsonFileCollectionVertical } from './components/json_file_collection_vertical';
import { JsonHtmlText } from './components/json_html_text';
import { JsonPmCard } from './components/json_pm_card';
import { JsonPmInfo } from './components/json_pm_info';
import { JsonRedirect } from './components/json_redirect';
import { JsonSelectableCardList } from './components/json_selectable_card_list';
import { JsonSendButton } from './components/json_send_button';
import { JsonStepIndicator } from './components/json_step_indicator';
import { JsonSwitcher } from './components/json_switcher';
import { JsonText } from './components/json_text';
import { JsonTextFieldWithSwitcher } from './components/json_text_field_with_switcher';
import { JsonTextfield } from './components/json_textfield';
import { JsonTitle } from './components/json_title';
import type { IJsonWidget, JsonWidgetType } from './components/json_widget';

/** The reader of each element "type"; anything else is skipped. */
const _mapTypeToObjec: Readonly<Record<JsonWidgetType, (json: Json) => IJsonWidget>> = {
  html_text: JsonHtmlText.fromJson,
  text: JsonText.fromJson,
  title: JsonTitle.fromJson,
  emoji: JsonEmoji.fromJson,
  file: JsonFile.fromJson,
  checkbox: JsonCheckbox.fromJson,
  send_button: JsonSendButton.fromJson,
  input: JsonTextfield.fromJson,
  switch: JsonSwitcher.fromJson,
  pm_info: JsonPmInfo.fromJson,
  button: JsonButton.fromJson,
  redirect: JsonRedirect.fromJson,
  file_collection: JsonFileCollection.fromJson,
  error: JsonError.fromJson,
  // The card reader has a second, optional parameter for its label; the wrapper passes the JSON
  // alone, so the default label applies.
  pm_card: (json) => JsonPmCard.fromJson(json),
  step_indicator: JsonStepIndicator.fromJson,
  file_collection_vertical: JsonFileCollectionVertical.fromJson,
  selectable_card_list: JsonSelectableCardList.fromJson,
  copyable_text_list: JsonCopyableTextList.fromJson,
  textfield_with_switcher: JsonTextFieldWithSwitcher.fromJson,
  description_card: JsonDescriptionCard.fromJson,
};

/**
 * Looks at the table's own keys only. A plain lookup would also find inherited names: a type of
 * "toString" would yield a function that is no reader.
 */
const hasOwn = (type: unknown): type is JsonWidgetType => typeof type === 'string' && Object.prototype.hasOwnProperty.call(_mapTypeToObjec, type);

/** One element, or none for an unknown or absent "type"; an element that is not an object fails. */
function _fieldFromJson(raw: unknown, what: string): IJsonWidget | undefined {
  const json = asJsonObject(raw, what);
  const type = json.type;
  if (!hasOwn(type)) {
    // JSON.stringify gives undefined for undefined, so a missing type is turned into null first
    // and logged as null.
    CustomLogger.i(`Payment-method page: skipped an element of type ${JSON.stringify(type ?? null)}`);
    return undefined;
  }
  // The guard above has narrowed the type to a key of the table, so the lookup always finds a
  // reader.
  return _mapTypeToObjec[type](json);
}

function _fieldsFromJson(raw: unknown): IJsonWidget[] {
  // A skipped element becomes an empty list, which flatMap removes. Labels keep the raw positions:
  // for a text, an unknown element and a title, the result has two elements, yet the title was
  // read as page[2].
  return asJsonArray(raw, 'page').flatMap((element, i) => _fieldFromJson(element, `page[${i}]`) ?? []);
}

/** A page of the back-end's payment-method forms. Equal by its elements, final flag and floating button. */
export class PmWidgetsData extends Equatable {
  constructor(
    readonly page: readonly IJsonWidget[],
    readonly floatingButton: IJsonWidget | undefined,
    /** Handed back untouched with the next request made from this page. */
    readonly nextStepData: string | undefined,
    readonly isFinal: boolean,
  ) {
    super();
  }

  get props() {
    // The next-step data takes no part, so two pages that differ only there are equal; do not rely
    // on equality to notice a new value.
    return [this.page, this.isFinal, this.floatingButton];
  }

  /** Whether the page list (not the floating button) holds a redirect. */
  get hasRedirect(): boolean {
    // Only the top-level elements are looked at. An unknown element was dropped during reading and
    // cannot count.
    return this.page.some((e) => e instanceof JsonRedirect);
  }

  static fromJson(this: void, json: Json): PmWidgetsData {
    // Absent or null is sorted out before the element reader, which demands an object. A button of
    // unknown type also ends up as undefined, so the two cases look alike afterwards.
    const floating = json.floating_button;
    return new PmWidgetsData(
      _fieldsFromJson(json.page),
      floating === undefined || floating === null ? undefined : _fieldFromJson(floating, 'floating_button'),
      readOptText(json, 'next_step_data', 'PmWidgetsData'),
      readOptBool(json, 'is_final', 'PmWidgetsData') ?? false,
    );
  }
}

