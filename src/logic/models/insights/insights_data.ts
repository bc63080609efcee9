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

export class InsightsInfo {
  constructor(
    readonly checkBusinessAccount: InsightsInstruction | undefined,
    readonly checkInstToFb: InsightsInstruction | undefined,
    readonly instrBusinessAccount: readonly InsightsInstruction[] | undefined,
    readonly instrInstToFb: readonly InsightsInstruction[] | undefined,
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

const optInstruction = (json: Json, key: string) => (absent(json[key]) ? undefined : instruction(json[key], `InsightsInfo.${key}`));
const optInstructions = (json: Json, key: string) =>
  absent(json[key]) ? undefined : asJsonArray(json[key], `InsightsInfo.${key}`).map((item) => instruction(item, `InsightsInfo.${key}`));

export function _$InsightsInfoFromJson(raw: unknown): InsightsInfo {
  const json = asJsonObject(raw, 'InsightsInfo');
  return new InsightsInfo(
    optInstruction(json, 'check_business_account'),
    optInstruction(json, 'check_inst_to_fb'),
    optInstructions(json, 'instr_business_account'),
    optInstructions(json, 'instr_inst_to_fb'),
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
