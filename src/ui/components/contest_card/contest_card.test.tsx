/*
 * Checks the contest card's helpers without rendering anything. The first group turns a number of
 * milliseconds left into an end date around one fixed `now` and runs it through the countdown and
 * then its text. The second feeds contests to the choice of bar colour and picture. Expected words
 * come from `Localize`, so the cases pin the shape of the text and not one language.
 */
import { describe, expect, it } from 'vitest';
import { Localize } from '#/logic/services/localization_service';
import { Contest } from '#/logic/models/contest/contest';
import { contestBarColors, contestImageOf } from './brand_contest_card';
import { contestCountdown, contestTimerText } from './contest_timer_text';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const now = new Date('2026-03-01T12:00:00Z');
/**
 * The same end goes to both calls: the countdown takes its parts from it, the text uses it only
 * once ended. With 30,000 ms left the parts are 0 minutes and 30 seconds, which takes the branch
 * that prints both.
 */
const text = (leftMs: number) => {
  const end = new Date(now.getTime() + leftMs);
  return contestTimerText(end, contestCountdown(end, now));
};

describe('contest countdown text', () => {
  const h = Localize.s('hoursShort');
  const m = Localize.s('minutesShort');
  const s = Localize.s('secondsShort');
  it.each([
    ['1 day 3 hours: the days alone', D + 3 * H, `1 ${Localize.s('day', 1)}`],
    ['5 days', 5 * D + 59 * M, `5 ${Localize.s('day', 5)}`],
    ['5 h 12 min: the hours alone', 5 * H + 12 * M, `5 ${h}`],
    ['12 min 30 s: the minutes alone', 12 * M + 30 * S, `12 ${m}`],
    ['0 min 30 s: minutes, two spaces, then the seconds', 30 * S, `0 ${m}  : 30 ${s}`],
    ['59 s', 59 * S, `0 ${m}  : 59 ${s}`],
    ['5 h 0 min 30 s: the hours and the seconds, without minutes', 5 * H + 30 * S, `5 ${h} : 30 ${s}`],
  ])('%s', (_, left, expected) => {
    expect(text(left)).toBe(expected);
  });

  it('once the end has passed it shows the end date', () => {
    // One millisecond past is enough, as any negative remainder counts as ended.
    const end = new Date(now.getTime() - 1);
    const countdown = contestCountdown(end, now);
    expect(countdown.ended).toBe(true);
    expect(contestTimerText(end, countdown).startsWith(`${Localize.s('ended')}: `)).toBe(true);
    // Exactly at the end nothing is negative yet: still counting.
    expect(contestCountdown(now, now).ended).toBe(false);
  });
});

/**
 * The end defaults to a day ahead of the real clock, because the colour choice takes no time
 * argument; a case is expired only if it passes its own `dateTo`.
 */
const contest = (fields: Partial<{ dateTo: Date; isParticipant: boolean; bgImageSm: string; imageMobile: string }>) =>
  new Contest(1, 9, 'C', new Date(0), fields.dateTo ?? new Date(Date.now() + D), fields.isParticipant, true, undefined, fields.imageMobile ?? 'm.png', fields.bgImageSm, undefined, undefined);

describe('contest card look', () => {
  it.each([
    ['expired participant: black', { dateTo: new Date(Date.now() - S), isParticipant: true }, '#000000'],
    ['participant: green', { isParticipant: true }, '#34C759'],
    ['others: white', {}, '#FFFFFF'],
  ])('%s', (_, fields, background) => {
    // The expired participant meets both conditions, so that case fixes their order: ended wins
    // over taking part.
    expect(contestBarColors(contest(fields)).background).toBe(background);
  });

  it('a small card shows the small picture only when it has one', () => {
    expect(contestImageOf(contest({ bgImageSm: 's.png' }), true)).toBe('s.png');
    expect(contestImageOf(contest({ bgImageSm: '' }), true)).toBe('m.png');
    // A large card keeps the mobile picture even when a small one exists.
    expect(contestImageOf(contest({ bgImageSm: 's.png' }), false)).toBe('m.png');
  });
});
