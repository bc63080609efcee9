/*
 * Checks how manager answers are parsed and which tools toolsOf picks from a list of keys. Both
 * are called directly on literal data, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { toolsOf } from '#/ui/screens/tools/tools_items';
import { CheckedManager } from './checked_manager';

describe('manager check answers', () => {
  it.each([
    ['null "data": nobody found', null, []],
    ['an empty list', [], []],
  ])('%s', (_case, data, expected) => {
    // Null leaves parseJsonManagers early while the empty list goes through readList; both must
    // end as an empty array.
    expect(CheckedManager.parseJsonManagers(data)).toEqual(expected);
  });

  it('reads a contact without title or link; a contact without "contact" or a manager without "accounts" fails', () => {
    const [manager] = CheckedManager.parseJsonManagers([{ name: 'Maria', accounts: [{ contact: 'maria@quillora.test' }] }]);
    expect(manager?.accounts[0]).toMatchObject({ title: undefined, contact: 'maria@quillora.test', link: undefined });
    expect(() => CheckedManager.parseJsonManagers([{ name: 'Maria', accounts: [{ title: 'Telegram', link: 'https://t.me/m' }] }])).toThrow();
    expect(() => CheckedManager.parseJsonManagers([{ name: 'Maria' }])).toThrow();
  });
});

describe('tools of the catalogue', () => {
  it.each([
    ['no "tool_blocks": the four in their order', undefined, ['reply_bot', 'support', 'knowledge_base', 'manager_check']],
    ['an empty list: none', [], []],
    ['unknown keys dropped, keys without content kept in place, order as given', ['manager_check', 'tgbot', 'rocket', 'support'], ['manager_check', 'tgbot', 'support']],
    ['a key twice places it twice', ['support', 'support'], ['support', 'support']],
  ])('%s', (_case, blocks, expected) => {
    // Array equality also covers order and length, so a re-sorted list or a dropped duplicate
    // fails here.
    expect(toolsOf(blocks)).toEqual(expected);
  });
});
