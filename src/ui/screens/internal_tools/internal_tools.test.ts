/*
 * Tests the logic behind the internal tool screens without drawing any of them: text highlighting,
 * the localisation filter with its check boxes, the choice of pages per build, and the JSON text
 * of the payment-method constructor. The filter tests share one small pair of dictionaries, whose
 * keys cover the four ways in which the two sides can relate. The constructor tests write sample
 * widgets to text and read that text back, so the samples and the reader must agree.
 */
import { describe, expect, it } from 'vitest';
import type { Dict, DictValue } from '#/logic/services/localization_service';
import { internalToolsPages } from './internal_tools_pages';
import { changeBox, filterItems, noBoxes, statusText, type LocalizationBoxes } from './localization_filter';
import { highlightPieces } from './text_highlighter';
import { PmWidgetsData } from '#/logic/models/wallet/pm_adding_step/pm_widgets_data';
import { JsonSendButton } from '#/logic/models/wallet/pm_adding_step/components/json_send_button';
import { PM_SAMPLES, toJsonStr } from './pm_constructor_samples';

describe('the text highlighter', () => {
  // A plain piece comes before each match even when it is empty, so "aaaa" with "aa" gives four
  // pieces, and matches do not overlap. No empty piece follows a match at the end, and an empty
  // text gives no pieces.
  it.each([
    ['xabcabc', 'abc', true, [['x', false], ['abc', true], ['', false], ['abc', true]]],
    ['xabcabc', 'ab', false, [['xabcabc', false]]],
    ['abc', 'ABC', true, [['abc', false]]],
    ['aaaa', 'aa', true, [['', false], ['aa', true], ['', false], ['aa', true]]],
    ['', 'abc', true, []],
  ] as const)('"%s" / "%s" (allowed %s)', (text, term, allowed, pieces) => {
    expect(highlightPieces(text, term, allowed).map((p) => [p.text, p.highlighted])).toEqual(pieces);
  });
});

describe('the localisation filter', () => {
  const plural: DictValue = { one: 'one day', other: '$howmany days' };
  // "hello" is equal on both sides, "changed" differs, "days" is only on the server and
  // "onlyLocal" only in the local set.
  const server: Dict = { hello: 'Hello', days: plural, changed: 'New text' };
  const local: Dict = { hello: 'Hello', changed: 'Old text', onlyLocal: 'Only here' };
  // Local keys are spread first, so they keep their places and "days" comes last, while "changed"
  // takes the server's text.
  const entries = { server, local, all: { ...local, ...server } };
  const text = (_key: string, value: DictValue) => (typeof value === 'string' ? value : 'x days');
  // Sets the boxes directly, without changeBox, so these rows check the filtering alone.
  const keys = (boxes: Partial<LocalizationBoxes>, search = '') => filterItems(entries, { ...noBoxes(), ...boxes }, search, text).map(([k]) => k);

  it.each([
    ['no box, no query: local order, then keys only on the server', {}, '', ['hello', 'changed', 'onlyLocal', 'days']],
    ['a key match, case folded', {}, 'HELLO', ['hello']],
    ['a text match', {}, 'only here', ['onlyLocal']],
    ['case sensitive', { caseSensitive: true }, 'HELLO', []],
    ['blanks only match everything', {}, '   ', ['hello', 'changed', 'onlyLocal', 'days']],
    ['server', { server: true }, '', ['hello', 'days', 'changed']],
    ['not on server', { notOnServer: true }, '', ['onlyLocal']],
    ['not on local', { notOnLocal: true }, '', ['days']],
    ['diff from server', { diffFromServer: true }, '', ['changed']],
    ['is object', { isObject: true }, '', ['days']],
  ] as const)('%s', (_name, boxes, search, expected) => {
    expect(keys(boxes, search)).toEqual(expected);
  });

  it('the status line', () => {
    expect(['hello', 'changed', 'onlyLocal', 'days'].map((k) => statusText(k, server, local))).toEqual(['S:V=L:V', 'S:V  L:V', 'S:X=L:V', 'S:V=L:X']);
  });

  it('the check boxes clear each other, and a "Not on" box is locked while its side is set', () => {
    let b = changeBox(noBoxes(), 'server', true);
    // toBe compares identity: a refused change must answer the very same object, not an equal
    // copy.
    expect(changeBox(b, 'notOnServer', true)).toBe(b);
    b = changeBox(b, 'local', true);
    expect([b.server, b.local]).toEqual([false, true]);
    b = changeBox(changeBox(noBoxes(), 'notOnServer', true), 'notOnLocal', true);
    expect([b.notOnServer, b.notOnLocal]).toEqual([false, true]);
  });
});

describe('the internal tools module', () => {
  it('a release build has only the crash screens; development and test builds add the developer pages', () => {
    // An exact match, so a developer page that slips into the release set fails here; sorting
    // makes the order of the keys irrelevant.
    expect(Object.keys(internalToolsPages(false)).sort()).toEqual(['CrashHelpInfoScreen', 'SomethingWentWrongScreen']);
    expect(Object.keys(internalToolsPages(true))).toEqual(expect.arrayContaining(['CrashHelpInfoScreen', 'DebugPage', 'CacheViewerPage', 'LocalizationPage', 'StyleTestPage', 'DebugPmConstructorPage']));
  });
});

describe('the payment-method constructor', () => {
  const sample = (kind: string) => PM_SAMPLES.find(([k]) => k === kind)![1]();

  it('an empty page', () => {
    expect(JSON.parse(toJsonStr([], undefined))).toEqual({ page: [], is_final: false, floating_button: null, success: true });
  });

  it('every sample and the floating button read back as they were written; sizes keep a decimal part', () => {
    // The send button is left out of the page because it goes into toJsonStr as the floating
    // button.
    const widgets = PM_SAMPLES.map(([, make]) => make()).filter((w) => !(w instanceof JsonSendButton));
    const button = sample('JsonSendButton') as JsonSendButton;
    const text = toJsonStr(widgets, button);
    // Checked on the raw text, since JSON.parse would turn 16.0 back into 16.
    expect(text).toContain('"size": 16.0');
    const back = PmWidgetsData.fromJson(JSON.parse(text) as Record<string, unknown>);
    expect(back.page.map((w) => [w.type, w.id, JSON.stringify(w.toJson())])).toEqual(widgets.map((w) => [w.type, w.id, JSON.stringify(w.toJson())]));
    expect(back.floatingButton).toMatchObject({ id: button.id, label: 'Далее' });
  });
});
