/*
 * Checks the decisions behind the reply-bot page without rendering anything: how typed text
 * becomes a trigger word, which screen a set of states leads to, and when the configuration is
 * fetched. The states are built by hand with near-empty values, because the results depend on
 * their classes, the number of accounts and the selling-points flag. The table of screens also
 * fixes the precedence between loading and failed, which the page relies on to show one of them at
 * a time.
 */
import { describe, expect, it } from 'vitest';
import { ReplyBotAccsFailed, ReplyBotAccsInitial, ReplyBotAccsLoading, ReplyBotAccsReady } from '#/logic/bloc/reply_bot/reply_bot_accs_state';
import { ReplyBotConfigFailed, ReplyBotConfigInitial, ReplyBotConfigLoading, ReplyBotConfigReady } from '#/logic/bloc/reply_bot/reply_bot_config_state';
import { ReplyBotInstructionsFailed, ReplyBotInstructionsLoading, ReplyBotInstructionsReady } from '#/logic/bloc/reply_bot/reply_bot_instructions_state';
import { ReplyBotConfig, ReplyBotConfigResponse } from '#/logic/models/reply_bot/reply_bot_config';
import { ReplyBotFBAccount } from '#/logic/models/reply_bot/reply_bot_fb_account';
import { ReplyBotInputDescriptions, ReplyBotInstructions } from '#/logic/models/reply_bot/reply_bot_instructions';
import { ReplyBotStatus } from '#/logic/models/reply_bot/reply_bot_status';
import { splitNewEntry, withoutSeparators } from './components/reply_bot_config_fields';
import { needsConfigFetch, replyBotScreen } from './reply_bot_page';

describe('trigger-word separators', () => {
  // Spreading the string gives one test per character, so a failing separator is named in the
  // test's title.
  it.each([...'!@#$%^&*(),.?":{}|<>«»;/_ -'])('"%s" ends a word', (separator) => {
    expect(splitNewEntry(`word${separator}`)).toEqual({ entry: 'word' });
  });

  it('there are exactly 27, and letters, digits, apostrophes, brackets, plus and equals are not among them', () => {
    expect([...'!@#$%^&*(),.?":{}|<>«»;/_ -']).toHaveLength(27);
    // Undefined means that no separator was found and there is no entry to take yet. It differs
    // from an object whose entry is undefined, which is the result for a text made of separators
    // alone.
    expect(splitNewEntry("[a]+b=c'")).toBeUndefined();
    expect(splitNewEntry('Слово42')).toBeUndefined();
  });

  it('a pasted text becomes one entry without its separators; only separators clear the field', () => {
    expect(splitNewEntry('a,b c')).toEqual({ entry: 'abc' });
    expect(splitNewEntry(', ')).toEqual({ entry: undefined });
    expect(withoutSeparators('x!y')).toBe('xy');
  });
});

describe('the reply-bot page decides', () => {
  const catalogue = new ReplyBotInstructions([], new ReplyBotInputDescriptions([], [], []), [], undefined, undefined, true, false, undefined);
  const config = new ReplyBotConfigReady(new ReplyBotConfigResponse(new ReplyBotConfig(new ReplyBotStatus('active', 'A', undefined), [], [], []), undefined, undefined), undefined, undefined, undefined, undefined, undefined, undefined);
  const none = new ReplyBotAccsReady([]);
  // One account is enough here, since the choice of screen asks only whether the list is empty.
  const some = new ReplyBotAccsReady([new ReplyBotFBAccount(1, true, 'active', false, false, undefined, 'Page', [])]);
  const promo = new ReplyBotInstructionsReady(catalogue, true);
  const plain = new ReplyBotInstructionsReady(catalogue, false);
  const waiting = (isLoading: boolean, isFailed: boolean) => ({ kind: 'waiting', isLoading, isFailed });

  // Columns: test name, accounts, instructions, configuration, expected screen. The first two rows
  // leave the configuration at its initial state, which shows that it is not needed while there
  // are no accounts.
  it.each([
    ['no accounts, selling points', none, promo, new ReplyBotConfigInitial(), { kind: 'promo' }],
    ['no accounts, no selling points', none, plain, new ReplyBotConfigInitial(), { kind: 'instructions' }],
    ['accounts and a configuration', some, plain, config, { kind: 'panel' }],
    ['accounts, the configuration not asked for yet', some, plain, new ReplyBotConfigInitial(), waiting(false, false)],
    ['accounts, the configuration failed', some, plain, new ReplyBotConfigFailed(), waiting(false, true)],
    ['accounts load while the catalogue failed', new ReplyBotAccsLoading(), new ReplyBotInstructionsFailed(), new ReplyBotConfigInitial(), waiting(true, false)],
    ['accounts failed, the catalogue is ready', new ReplyBotAccsFailed(), plain, new ReplyBotConfigInitial(), waiting(false, true)],
    ['the catalogue loads', none, new ReplyBotInstructionsLoading(), new ReplyBotConfigInitial(), waiting(true, false)],
    ['the configuration loads', some, plain, new ReplyBotConfigLoading(), waiting(true, false)],
  ])('%s', (_name, accs, instructions, cfg, screen) => {
    expect(replyBotScreen(accs, instructions, cfg)).toEqual(screen);
  });

  it('asks for the configuration only with accounts and before any fetch', () => {
    expect(needsConfigFetch(some, new ReplyBotConfigInitial())).toBe(true);
    expect(needsConfigFetch(none, new ReplyBotConfigInitial())).toBe(false);
    // A fetch already under way must not be started again when the page re-evaluates the
    // condition.
    expect(needsConfigFetch(some, new ReplyBotConfigLoading())).toBe(false);
    expect(needsConfigFetch(new ReplyBotAccsInitial(), new ReplyBotConfigInitial())).toBe(false);
  });
});
