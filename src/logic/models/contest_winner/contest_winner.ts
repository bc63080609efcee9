import { readBool, readInt, readList, type Json } from '#/logic/models/catalogs/json_read';

const WHAT = 'ContestWinner';

/** One won-contest record of the home data; only whether there are any matters. */
export class ContestWinner {
  static fromJson(json: Json): ContestWinner {
    readInt(json, 'contest_id', WHAT);
    readInt(json, 'user_id', WHAT);
    readBool(json, 'is_active', WHAT);
    readBool(json, 'is_winner', WHAT);
    return new ContestWinner();
  }
}

export function parseJsonContestWinners(raw: unknown): ContestWinner[] {
  if (raw === undefined || raw === null) return [];
  return readList(raw, 'contest_winners', (j) => ContestWinner.fromJson(j));
}
