import { asJsonArray, asJsonObject, readText, type Json } from '#/logic/models/catalogs/json_read';

/** One step of the insights instructions: a text and a picture. */
export class InsightsInstruction {
  constructor(
    readonly text: string,
    readonly image: string,
  ) {}
}

/** A common error of the insights authorisation; `text` is HTML. */
export class InsightsCommonError {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {}
}

/** The Instagram preparation data: the two requirements' pictures and texts, and the steps of each. */
export class InsightsInfo {
  constructor(
    readonly checkBusinessAccount: InsightsInstruction,
    readonly checkInstToFb: InsightsInstruction,
    readonly instrBusinessAccount: readonly InsightsInstruction[],
    readonly instrInstToFb: readonly InsightsInstruction[],
  ) {}
}

/** The insights-information answer: the OAuth start link, the known errors and the instructions. */
export class InsightsData {
  constructor(
    readonly link: string,
    readonly errors: readonly InsightsCommonError[] | undefined,
    readonly info: InsightsInfo | undefined,
  ) {}
}

const absent = (value: unknown) => value === undefined || value === null;

function instruction(raw: unknown, what: string): InsightsInstruction {
  const json = asJsonObject(raw, what);
  return new InsightsInstruction(readText(json, 'text', what), readText(json, 'image', what));
}

// Every member of the preparation data is required: a missing one makes the answer unreadable.
const instructions = (json: Json, key: string) => asJsonArray(json[key], `InsightsInfo.${key}`).map((item) => instruction(item, `InsightsInfo.${key}`));

export function _$InsightsInfoFromJson(raw: unknown): InsightsInfo {
  const json = asJsonObject(raw, 'InsightsInfo');
  return new InsightsInfo(
    instruction(json.check_business_account, 'InsightsInfo.check_business_account'),
    instruction(json.check_inst_to_fb, 'InsightsInfo.check_inst_to_fb'),
    instructions(json, 'instr_business_account'),
    instructions(json, 'instr_inst_to_fb'),
  );
}

export function _$InsightsDataFromJson(raw: unknown): InsightsData {
  const json = asJsonObject(raw, 'InsightsData');
  const errors = absent(json.errors)
    ? undefined
    : asJsonArray(json.errors, 'InsightsData.errors').map((item) => {
        const error = asJsonObject(item, 'InsightsCommonError');
        return new InsightsCommonError(readText(error, 'title', 'InsightsCommonError'), readText(error, 'text', 'InsightsCommonError'));
      });
  return new InsightsData(readText(json, 'link', 'InsightsData'), errors, absent(json.info) ? undefined : _$InsightsInfoFromJson(json.info));
}
