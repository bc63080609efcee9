/*
 * Turns the back-end's settings object into one immutable value. Parsing checks each member's
 * type, fills in defaults for some absent ones and hands the two nested objects to their own
 * readers, so a malformed member anywhere fails the whole parse. A changed agreement yields a new
 * instance instead of altering the old one.
 */
import { asJsonObject, isJsonObject, readOptBool, readOptInt, readOptText, readOptTextList, type Json } from './json_read';
import { OrdMarkAgreement } from './ord_mark_agreement';
import { RegistrationInfo } from './registration_info';

const WHAT = 'FrontendInfo';

/** The settings with which the back-end steers the client ("frontend-info"). */
export class FrontendInfo {
  /**
   * Arguments are positional and several neighbours share the type optional string, so a swapped
   * pair would compile; keep both construction sites below in this order.
   */
  constructor(
    /** The fewest subscribers an account needs to be linked. */
    readonly minSubscribers: number = 0,
    readonly searchPlaceholder?: string,
    /** Held raw: the data the welcome tutorial shows. */
    readonly tutorialData?: Readonly<Json>,
    readonly postParseErrors?: readonly string[],
    readonly ordMarkAgreement?: OrdMarkAgreement,
    readonly registrationInfo?: RegistrationInfo,
    readonly accountPembryLink?: string,
    readonly botSupportLink?: string,
    readonly needConfirmAccountOnSignUp: boolean = true,
    readonly toolBlocks?: readonly string[],
    readonly replyBotAvailable: boolean = false,
  ) {}

  static fromJson(raw: unknown): FrontendInfo {
    const json = asJsonObject(raw, 'frontend-info');
    const tutorial = json.tutorial_data;
    // Null and a missing member both pass here and end up as undefined; an array, text or number
    // throws.
    if (tutorial !== undefined && tutorial !== null && !isJsonObject(tutorial)) {
      throw new TypeError(`${WHAT}: "tutorial_data" must be an object`);
    }
    // Nested readers throw on null, so they are called only for a member that holds something.
    const present = (key: string) => json[key] !== undefined && json[key] !== null;
    return new FrontendInfo(
      readOptInt(json, 'min_subscribers', WHAT) ?? 0,
      readOptText(json, 'search_placeholder', WHAT),
      tutorial ?? undefined,
      readOptTextList(json, 'post_parse_errors', WHAT),
      present('ord_mark_agreement') ? OrdMarkAgreement.fromJson(json.ord_mark_agreement) : undefined,
      present('registration_info') ? RegistrationInfo.fromJson(json.registration_info) : undefined,
      readOptText(json, 'account_pembry_link', WHAT),
      readOptText(json, 'bot_support_link', WHAT),
      readOptBool(json, 'need_confirm_account_on_sign_up', WHAT) ?? true,
      readOptTextList(json, 'tool_blocks', WHAT),
      readOptBool(json, 'reply_bot_available', WHAT) ?? false,
    );
  }

  /** A copy with another agreement and every other member unchanged. */
  copyWith({ ordMarkAgreement }: { ordMarkAgreement: OrdMarkAgreement }): FrontendInfo {
    // The new agreement takes the fifth position; list every new constructor parameter here too,
    // or the copy silently falls back to its default.
    return new FrontendInfo(
      this.minSubscribers,
      this.searchPlaceholder,
      this.tutorialData,
      this.postParseErrors,
      ordMarkAgreement,
      this.registrationInfo,
      this.accountPembryLink,
      this.botSupportLink,
      this.needConfirmAccountOnSignUp,
      this.toolBlocks,
      this.replyBotAvailable,
    );
  }
}
