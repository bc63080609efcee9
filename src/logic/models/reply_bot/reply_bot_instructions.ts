/*
 * Turns the answer with the reply bot's help material into one read-only `ReplyBotInstructions`.
 * The exported reader at the end is the entry point: it checks that the answer is an object, then
 * hands each section to its own small reader, which builds the matching type. Field names travel
 * with a `what` label so that a failure can name the type or member being read. Nothing is kept
 * between calls.
 */
import { _$ArticleFromJson, type Article } from '#/logic/models/article';
import { asJsonArray, asJsonObject, readList, readOptBool, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { colorFromJson } from '#/logic/models/social_media/social_media_network';

export class ReplyBotVideo {
  constructor(
    readonly url: string,
    /** A display text, not a number. */
    readonly duration: string,
    readonly preview: string,
  ) {}
}

export class ReplyBotInputDescription {
  constructor(
    readonly image: string,
    readonly description: string,
  ) {}
}

export class ReplyBotInputDescriptions {
  constructor(
    readonly keywords: readonly ReplyBotInputDescription[],
    readonly replies: readonly ReplyBotInputDescription[],
    readonly replyMessages: readonly ReplyBotInputDescription[],
  ) {}
}

/** A promotional card of the reply bot; colours as 32-bit ARGB, none unless given as integers. */
export class ReplyBotPromoValue {
  constructor(
    readonly text: string,
    readonly description: string,
    readonly icon: string,
    readonly colorBg: number | undefined,
    readonly colorText: number | undefined,
  ) {}
}

/** The reply bot's help material. */
export class ReplyBotInstructions {
  constructor(
    readonly kb: readonly Article[],
    readonly inputDescriptions: ReplyBotInputDescriptions,
    readonly coreValues: readonly ReplyBotPromoValue[],
    /** The story about the bot, kept as sent: the stories feature reads it. */
    readonly story: Json | undefined,
    readonly video: ReplyBotVideo | undefined,
    /** Linking through Facebook is offered unless the answer says otherwise. */
    readonly replyBotOauthFb: boolean,
    /** Linking through Instagram is offered only when the answer says so. */
    readonly replyBotOauthIg: boolean,
    readonly tgContact: string | undefined,
  ) {}
}

/**
 * `readList` calls this for each entry of the three description lists; both texts go through the
 * required-text reader.
 */
function readDescription(json: Json): ReplyBotInputDescription {
  const what = 'ReplyBotInputDescription';
  return new ReplyBotInputDescription(readText(json, 'image', what), readText(json, 'description', what));
}

/**
 * The object holding the lists goes through `asJsonObject` without an `absent` check, unlike the
 * story and the video.
 */
function readDescriptions(raw: unknown): ReplyBotInputDescriptions {
  const what = 'ReplyBotInputDescriptions';
  const json = asJsonObject(raw, what);
  return new ReplyBotInputDescriptions(
    readList(json.keywords, `${what}.keywords`, readDescription),
    readList(json.replies, `${what}.replies`, readDescription),
    readList(json.reply_messages, `${what}.reply_messages`, readDescription),
  );
}

/**
 * The three texts are required, but a colour that is not an integer becomes undefined instead of
 * failing the card.
 */
function readPromoValue(json: Json): ReplyBotPromoValue {
  const what = 'ReplyBotPromoValue';
  return new ReplyBotPromoValue(readText(json, 'text', what), readText(json, 'description', what), readText(json, 'icon', what), colorFromJson(json.color_bg), colorFromJson(json.color_text));
}

function readVideo(raw: unknown): ReplyBotVideo {
  const what = 'ReplyBotVideo';
  const json = asJsonObject(raw, what);
  return new ReplyBotVideo(readText(json, 'url', what), readText(json, 'duration', what), readText(json, 'preview', what));
}

/**
 * Null and a missing member count as the same, so neither reaches `asJsonObject`.
 */
const absent = (value: unknown) => value === undefined || value === null;

export function _$ReplyBotInstructionsFromJson(raw: unknown): ReplyBotInstructions {
  const what = 'ReplyBotInstructions';
  const json = asJsonObject(raw, what);
  // Arguments are positional and the two linking flags are both booleans, so swapping them would
  // still compile. `??` replaces only a missing flag: a sent false for Facebook stays false, which
  // `||` would turn into true.
  return new ReplyBotInstructions(
    asJsonArray(json.kb, `${what}.kb`).map(_$ArticleFromJson),
    readDescriptions(json.input_descriptions),
    readList(json.core_values, `${what}.core_values`, readPromoValue),
    absent(json.story) ? undefined : asJsonObject(json.story, `${what}.story`),
    absent(json.video) ? undefined : readVideo(json.video),
    readOptBool(json, 'reply_bot_oauth_fb', what) ?? true,
    readOptBool(json, 'reply_bot_oauth_ig', what) ?? false,
    readOptText(json, 'tg_contact', what),
  );
}
