/*
 * Tests `DeepLinksEditor` without its sheet, together with the reading of a title from a page's
 * HTML. The back-end's answer, the page-title loader and the title dialog are replaced through the
 * editor's dependencies, so each test picks an answer and then looks at the rows, the ticks and
 * the dialogs asked for. A real navigator is attached first, because the editor opens its dialog
 * through the current page.
 */
import { createElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { navigationService } from '#/logic/services/navigation_service';
import { AppNavigator } from '#/utils/navigation/app_navigator';
import { ApiErrResponse } from '#/logic/api/api_err_response';
import { postJson, registerPostCatalogs } from '#/logic/models/project_request/posts_test_support';
import { _$ProjectRequestPostFromJson } from '#/logic/models/project_request/project_request_post';
import { DeepLink, ProjectLanding } from '#/logic/models/projects/project_main/project_records';
import { left, right } from '#/utils/result';
import { titleOfHtml } from '#/config/platform/page_title_loader';
import { DeepLinksEditor, type DeepLinksEditorDeps } from './deep_links_editor';

beforeAll(() => registerPostCatalogs());

const landing = new ProjectLanding(70, 'Shop', 'u', 'https://shop.test', [], true);
/**
 * The tracking address differs from the product address, so a test can tell which of the two a row
 * kept.
 */
const link = (title: string | undefined, address: string) => new DeepLink(title, address, `https://trk.test/${title ?? ''}`, 70);

/**
 * Builds an editor with one fixed answer: a link, or a 422 refusal with a message. Without
 * `pageTitle` the loader gives undefined, as for a page that has no title.
 */
function editor(answer: DeepLink | 'refused', pageTitle?: string) {
  const dialogs: [DeepLink, string][] = [];
  const load = vi.fn((_url: string) => Promise.resolve(pageTitle));
  const deps: DeepLinksEditorDeps = {
    parseDeepLink: vi.fn(() => Promise.resolve(answer === 'refused' ? left(new ApiErrResponse(422, undefined, undefined, undefined, { message: 'Not a product' })) : right(answer))),
    titles: { load },
    // Records the request instead of showing a dialog; tests then call `rename` themselves, as the
    // dialog's button would.
    openTitleDialog: (l, t) => dialogs.push([l, t]),
    onChange: () => undefined,
  };
  return { e: new DeepLinksEditor(landing, deps), load, dialogs };
}

/**
 * Reduces the list to title and tick, in display order, so one comparison covers content, order
 * and selection.
 */
const rows = (e: DeepLinksEditor) => e.knownLinks.map((l) => [l.title, e.isSelected(l)]);

// The sheets of an answer open over the page on top: one is on the stack.
beforeAll(() => navigationService().attachNavigator(new AppNavigator((name) => ({ settings: { name }, kind: 'page', page: name, element: createElement('p') }), '/')));

describe('the links editor', () => {
  it('starts with the post’s links ticked and its previous links unticked', () => {
    const post = _$ProjectRequestPostFromJson(
      postJson({
        deep_links: [{ title: 'A', deep_link: 'https://a' }, { title: 'B', deep_link: 'https://b' }],
        prev_deep_links: [{ title: 'C', deep_link: 'https://c' }],
      }),
    );
    const { e } = editor(link('X', 'https://x'));
    // The additional link Z must not appear: those links count only when there is no post, as the
    // second editor shows.
    e.start(post, [link('Z', 'https://z')]);
    expect(rows(e)).toEqual([['A', true], ['B', true], ['C', false]]);
    const other = editor(link('X', 'https://x')).e;
    other.start(undefined, [link('Z', 'https://z')]);
    expect(rows(other)).toEqual([['Z', false]]);
  });

  it('adds a titled link ticked at the head and opens its title dialog; a known address adds no row', async () => {
    const { e, dialogs } = editor(link('Serum', 'https://shop.test/serum'));
    e.start(undefined, [link('Old', 'https://shop.test/old')]);
    expect(await e.addDeeplink('https://shop.test/serum')).toBe(true);
    expect(rows(e)).toEqual([['Serum', true], ['Old', false]]);
    // The repeat still gives true, so the address field is cleared, and the dialog opens again;
    // only the row is not repeated.
    expect(await e.addDeeplink('https://shop.test/serum')).toBe(true);
    expect(rows(e)).toHaveLength(2);
    expect(dialogs.map(([l, t]) => [l.deepLink, t])).toEqual([['https://shop.test/serum', 'Serum'], ['https://shop.test/serum', 'Serum']]);
    // The dialog renames the first row made from the same address; an empty title is refused.
    expect(e.rename(dialogs[1]![0], '')).toBe('Enter a title');
    expect(e.rename(dialogs[1]![0], 'Night serum')).toBeUndefined();
    // The row is still ticked after renaming, which holds only if the list and the selection
    // receive the same new object, since ticks are matched by object.
    expect(rows(e)).toEqual([['Night serum', true], ['Old', false]]);
  });

  it('titles a link from its page when the back-end gives none, keeping the typed address', async () => {
    // The answer's address carries a query that the typed one lacks, so the expected row proves
    // that the typed address is kept. The row is built anew from title and address, which leaves
    // its `link` undefined.
    const { e, load } = editor(link(undefined, 'https://shop.test/p?utm=1'), 'Night cream');
    e.start(undefined, undefined);
    expect(await e.addDeeplink('https://shop.test/p')).toBe(true);
    expect(load).toHaveBeenCalledWith('https://shop.test/p');
    expect(e.knownLinks.map((l) => [l.title, l.deepLink, l.link])).toEqual([['Night cream', 'https://shop.test/p', undefined]]);
    expect([e.isSelected(e.knownLinks[0]!), e.isLoading]).toEqual([true, false]);
  });

  it('a page that gives no title stops the spinner and adds nothing; a refusal shows its message', async () => {
    // An empty title is treated like a missing one: the page is asked, and when it has no title
    // either, no row is made.
    const { e } = editor(link('', 'https://shop.test/p'));
    expect(await e.addDeeplink('https://shop.test/p')).toBe(false);
    expect([e.knownLinks.length, e.isLoading]).toEqual([0, false]);
    const refused = editor('refused').e;
    await refused.addDeeplink('nonsense');
    expect([refused.urlError, refused.isLoading]).toEqual(['Not a product', false]);
    // Stands for the blogger typing again, which takes the refusal away.
    refused.setUrlText();
    expect(refused.urlError).toBeUndefined();
  });

  it('ticks and unticks by entry', () => {
    const { e } = editor(link('X', 'https://x'));
    // Two separate entries with equal content: ticking the second must leave the first unticked,
    // which a comparison by address would not do.
    e.start(undefined, [link('A', 'https://a'), link('A', 'https://a')]);
    e.toggle(e.knownLinks[1]!);
    expect(rows(e)).toEqual([['A', false], ['A', true]]);
    e.toggle(e.knownLinks[1]!);
    expect(e.selected).toEqual([]);
  });
});

it('a page’s title is read without running the page', () => {
  // The title is expected trimmed, and the throwing script would fail the test if it were run.
  expect(titleOfHtml('<html><head><title> Serum 30 ml </title><script>throw new Error("ran")</script></head><body onload="x()"></body></html>')).toBe('Serum 30 ml');
  expect(titleOfHtml('<p>no title</p>')).toBeUndefined();
});
