import { Equatable } from '#/logic/bloc/base/equatable';
import { isJsonObject, readInt, readList, readOptText, readText, type Json } from '#/logic/models/catalogs/json_read';
import { CustomLogger } from '#/utils/logger/custom_logger';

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
 * The polls of a home-data answer (the whole body, {"polls": {...}, ...}): the non-null member values of
 * "polls", in member order. A poll that does not read, or has no question, is left out (and
 * logged) rather than failing the others; no "polls" gives none.
 */
export function pollsFromHomeData(homeData: unknown): Poll[] {
  const polls = isJsonObject(homeData) ? homeData.polls : undefined;
  if (!isJsonObject(polls)) return [];
  const read: Poll[] = [];
  for (const [key, value] of Object.entries(polls)) {
    if (value === null || value === undefined) continue;
    try {
      if (!isJsonObject(value)) throw new TypeError('Poll: expected a JSON object');
      const poll = Poll.fromJson(value);
      if (poll.questions.length > 0) read.push(poll);
    } catch (error) {
      CustomLogger.e(`Poll "${key}" of the home data could not be read`, { error, sendToSentry: false });
    }
  }
  return read;
}
