/*
 * Checks where a dialog's `aria-label` comes from, both at the first call and after later changes
 * to the content or its target. Dialogs are built from HTML strings in the test document, and the
 * name is read back from the attribute.
 */
import { describe, expect, it } from 'vitest';
import { nameDialog } from './dialog_name';

const dialogOf = (html: string) => {
  const el = document.createElement('div');
  el.setAttribute('role', 'dialog');
  el.innerHTML = html;
  document.body.append(el);
  return el;
};

const nameOf = (el: HTMLElement) => el.getAttribute('aria-label');

describe('the name of a sheet or dialog', () => {
  // In the first row the heading stands earlier in the document, yet the marked title wins:
  // selectors are tried in turn over the whole content.
  it.each([
    ['a marked title over a heading', '<h2>Heading</h2><div data-dialog-title>Sheet title</div>', undefined, 'Sheet title'],
    ['the first heading', '<p>Text</p><h2>Choose a project</h2>', undefined, 'Choose a project'],
    ['an explicit label over the title', '<h2>Heading</h2>', 'Filters', 'Filters'],
    ['the lead text of an untitled prompt', '<span>😉</span><p>Confirm the e-mail to start earning</p>', undefined, 'Confirm the e-mail to start earning'],
    ['a labelled alert card inside', '<div role="alertdialog" aria-label="Delete the post?"><p>Delete the post?</p></div>', undefined, 'Delete the post?'],
  ])('comes from %s', (_, html, label, name) => {
    const el = dialogOf(html);
    // The name is set before `nameDialog` returns, so stopping at once leaves it in place.
    nameDialog(el, label)();
    expect(nameOf(el)).toBe(name);
  });

  it('follows a title drawn after the dialog opened', async () => {
    const el = dialogOf('<div class="loading"></div>');
    const stop = nameDialog(el);
    expect(nameOf(el)).toBeFalsy();
    el.innerHTML = '<ion-title>Statistics filters</ion-title>';
    // Mutation observers report in a microtask, so one awaited promise lets the new name be set.
    await Promise.resolve();
    expect(nameOf(el)).toBe('Statistics filters');
    stop();
  });

  it('is set on the element that holds the role, drawn apart from the content', async () => {
    const content = dialogOf('<h2>Choose a project</h2>');
    const host = document.createElement('div');
    const stop = nameDialog(content, undefined, () => host.querySelector<HTMLElement>('[role="dialog"]'));
    // The role's element appears after the content (a shadow root rendered later).
    host.innerHTML = '<div role="dialog"></div>';
    // Only the content is observed, not the host, so this change is what makes the target be
    // looked up again.
    content.append(document.createElement('span'));
    await Promise.resolve();
    expect(host.querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe('Choose a project');
    stop();
  });
});
