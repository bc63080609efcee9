import { Equatable } from '#/logic/bloc/base/equatable';
import { asJsonObject, isJsonObject, readInt, readList, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { memberOrder } from '#/utils/ordered_json';

/** One answer card: the text and, before it, an optional emoji. */
export class Answer extends Equatable {
  constructor(
    readonly id: number,
    readonly text: string,
    readonly smile?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.text, this.smile];
  }

  static fromJson(json: Json): Answer {
    return new Answer(readInt(json, 'id', 'Answer'), readText(json, 'text', 'Answer'), readOptText(json, 'smile', 'Answer'));
  }
}

export class Question extends Equatable {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly answers: readonly Answer[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.answers];
  }

  static fromJson(json: Json): Question {
    return new Question(readInt(json, 'id', 'Question'), readText(json, 'title', 'Question'), readList(json.answers, 'Question.answers', (answer) => Answer.fromJson(answer)));
  }
}

/** A poll of the home data; its alias names it in the answer's path. */
export class Poll extends Equatable {
  constructor(
    readonly alias: string,
    readonly questions: readonly Question[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.alias, this.questions];
  }

  static fromJson(json: Json): Poll {
    return new Poll(readText(json, 'alias', 'Poll'), readList(json.questions, 'Poll.questions', (question) => Question.fromJson(question)));
  }
}

/**
 * The polls of the home data's "polls" object: its non-null member values, in member order
 * (the member names are not used). None gives none; a poll that does not read fails the read.
 */
export function parseJsonPolls(raw: unknown): Poll[] {
  if (raw === undefined || raw === null) return [];
  if (!isJsonObject(raw)) throw new TypeError('polls: expected a JSON object');
  return memberOrder(raw)
    .map((name) => raw[name])
    .filter((value) => value !== null && value !== undefined)
    .map((value, i) => Poll.fromJson(asJsonObject(value, `polls[${i}]`)));
}
