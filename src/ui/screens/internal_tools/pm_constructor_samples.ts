/*
 * Supplies the payment-method constructor with sample widgets and turns a list of widgets into the
 * text of a JSON page. The samples are stored as factories, so a widget and its id come into being
 * when a factory is called, not when the module loads. Writing goes in two stages: the page is
 * built as a plain object in which whole sizes are wrapped in a marker, then the markers are
 * replaced in the finished text by numbers with a decimal part. The text has to parse back into
 * the same widgets.
 */
import { JsonCheckbox } from '#/logic/models/wallet/pm_adding_step/components/json_checkbox';
import { JsonCopyableTextList } from '#/logic/models/wallet/pm_adding_step/components/json_copyable_text_list';
import { JsonDescriptionCard } from '#/logic/models/wallet/pm_adding_step/components/json_description_card';
import { JsonError } from '#/logic/models/wallet/pm_adding_step/components/json_error';
import { JsonFile } from '#/logic/models/wallet/pm_adding_step/components/json_file';
import { JsonFileCollection, type FileCollectionMembers } from '#/logic/models/wallet/pm_adding_step/components/json_file_collection';
import { JsonFileCollectionVertical } from '#/logic/models/wallet/pm_adding_step/components/json_file_collection_vertical';
import { JsonPmCard } from '#/logic/models/wallet/pm_adding_step/components/json_pm_card';
import { JsonPmInfo } from '#/logic/models/wallet/pm_adding_step/components/json_pm_info';
import { JsonSelectableCardList } from '#/logic/models/wallet/pm_adding_step/components/json_selectable_card_list';
import { JsonSendButton } from '#/logic/models/wallet/pm_adding_step/components/json_send_button';
import { JsonStepIndicator } from '#/logic/models/wallet/pm_adding_step/components/json_step_indicator';
import { JsonSwitcher } from '#/logic/models/wallet/pm_adding_step/components/json_switcher';
import { JsonText } from '#/logic/models/wallet/pm_adding_step/components/json_text';
import { JsonTextFieldWithSwitcher } from '#/logic/models/wallet/pm_adding_step/components/json_text_field_with_switcher';
import { JsonTextfield } from '#/logic/models/wallet/pm_adding_step/components/json_textfield';
import { JsonTitle } from '#/logic/models/wallet/pm_adding_step/components/json_title';
import type { IJsonWidget } from '#/logic/models/wallet/pm_adding_step/components/json_widget';
import type { Json } from '#/logic/models/wallet/wallet_json';

export const FILLER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Donec sit amet risus massa. Praesent ultricies tempus mattis. Nulla facilisi. Nullam venenatis blandit felis a rhoncus. Etiam velit nisi, tincidunt a fringilla at, volutpat non orci. Vivamus porttitor leo odio, at efficitur mi semper at. Donec volutpat, eros vel pharetra egestas, orci lorem aliquet mauris, vel tempor erat augue ultrices est. Cras id sem vel eros posuere posuere. Phasellus nec justo ut mi condimentum euismod.';

/**
 * Called inside the factories, so two widgets made from one sample get different ids; only the
 * selectable card list has a fixed id of its own. Browsers offer randomUUID in secure contexts
 * only, such as HTTPS or localhost.
 */
const uuid = () => crypto.randomUUID();
/**
 * Used both as a sample of its own and inside the text field with a switcher. Being a function, it
 * gives each use a separate object and id.
 */
const textfield = () => new JsonTextfield(uuid(), 'This is a textfield', undefined, 'text', undefined, false, false);
const switcher = () => new JsonSwitcher(uuid(), 'Switcher', false, true, 'This is a switcher');
/**
 * The members common to the horizontal and the vertical collection, which differ only in their two
 * texts. Each call makes a new "files" array, so a file added to one collection cannot turn up in
 * another.
 */
const files = (label: string, labelDescription: string): FileCollectionMembers => ({
  id: uuid(),
  label,
  labelDescription,
  files: [],
  allowEdit: true,
  error: undefined,
  maxFiles: 2,
  fileType: 'any',
});

/** The sample of each kind the add menu offers, in menu order. */
export const PM_SAMPLES: readonly (readonly [kind: string, make: () => IJsonWidget])[] = [
  ['JsonText', () => new JsonText(uuid(), FILLER, 16, false)],
  ['JsonTextfield', textfield],
  ['JsonTitle', () => new JsonTitle(uuid(), 'This is a title', 'left', 22)],
  ['JsonFile', () => new JsonFile(uuid(), 'This is a file', 'https://example.com/')],
  ['JsonCheckbox', () => new JsonCheckbox(uuid(), 'This is a checkbox', false, false)],
  ['JsonPmInfo', () => new JsonPmInfo(uuid(), 'solar_balance')],
  ['JsonSwitcher', switcher],
  ['JsonFileCollection', () => new JsonFileCollection(files('File collection title', 'this is the files collection'))],
  ['JsonError', () => new JsonError(uuid(), 'This is error', false, undefined)],
  ['JsonSendButton', () => new JsonSendButton(uuid(), 'Далее')],
  ['JsonPmCard', () => new JsonPmCard(uuid(), 'picture', 'title', 'subtitle')],
  ['JsonStepIndicator', () => new JsonStepIndicator(uuid(), 4, 1)],
  ['JsonFileCollectionVertical', () => new JsonFileCollectionVertical(files('vertical file collection', 'This is vertical files collection'))],
  ['JsonSelectableCardList', () => new JsonSelectableCardList('testId', [new JsonPmCard(uuid(), '', 'title', 'dasdas'), new JsonPmCard(uuid(), '', 'title2', 'subtitle')])],
  [
    'JsonCopyableTextList',
    () =>
      new JsonCopyableTextList(
        uuid(),
        [
          ['testtitle', 'test'],
          ['testtitle1', 'test1'],
        ],
        undefined,
        false,
      ),
  ],
  ['JsonTextFieldWithSwitcher', () => new JsonTextFieldWithSwitcher(uuid(), textfield(), switcher())],
  ['JsonDescriptionCard', () => new JsonDescriptionCard(uuid(), 'Title', 'This is description card')],
];

/** Real sizes keep a decimal part in the text (16.0), as the page format writes them. */
function withDecimals(json: Json): Json {
  // JSON.stringify writes 16 as "16", so a whole size is wrapped as { __real: 16 } for toJsonStr
  // to find later. A size of 16.5 already has its decimals and passes through, as does a widget
  // without a numeric size. Only the widget's own "size" is looked at, not one nested deeper. The
  // spread leaves the object from toJson unchanged.
  const size = json.size;
  return typeof size === 'number' && Number.isInteger(size) ? { ...json, size: { __real: size } } : json;
}

/**
 * The page in the JSON page format of the payment-method forms: each widget's own members
 * with "type" after them, "is_final" false, the floating button's "id", "label" and "type",
 * and "success" true; indented by two blanks.
 */
export function toJsonStr(widgets: readonly IJsonWidget[], floating: JsonSendButton | undefined): string {
  // The order of the members here is their order in the text. "type" follows the spread, so the
  // widget's own type wins over a member of that name. A missing floating button is written as
  // null; left undefined, JSON.stringify would drop the member altogether.
  const page = {
    page: widgets.map((w) => ({ ...withDecimals(w.toJson()), type: w.type })),
    is_final: false,
    floating_button: floating ? { id: floating.id, label: floating.label, type: 'send_button' } : null,
    success: true,
  };
  // The replacer turns { __real: 16 } into the string "__real:16", which stringify puts in quotes;
  // the regular expression then removes quotes and prefix and appends the decimal, so the text
  // reads "size": 16.0. A negative -3 becomes -3.0. The first test on v is needed because null is
  // also of type "object", and "in" throws on it.
  return JSON.stringify(page, (_k, v: unknown) => (v && typeof v === 'object' && '__real' in v ? `__real:${String((v as { __real: number }).__real)}` : v), 2).replace(
    /"__real:(-?\d+)"/g,
    '$1.0',
  );
}
