/*
 * Renders news bodies through both NewsDetails and ContestNewsListCard and inspects the DOM that
 * comes out. Markup carrying scripts, event attributes or script URLs must leave none of them
 * behind, while a plain body must keep its table, picture and link. The URL opener is swapped for
 * one that records into a shared array, so a click can be checked by what it tried to open.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NewsItem } from '#/logic/models/news/news_item';
import { setAppLinkRouter } from '#/ui/components/html/link_handling';
import { setUrlOpener } from '#/utils/open_url';
import { ContestNewsListCard } from '../contest_details';
import { NewsDetails } from './news_details';

/**
 * Emptied in place before each test, because the opener and the assertions hold this same array.
 */
const opened: string[] = [];
beforeEach(() => {
  opened.length = 0;
  setUrlOpener((url) => void opened.push(url));
  // With false from the router, a click on an outside link is expected to go on to the opener, as
  // the last test checks.
  setAppLinkRouter(() => false);
});

const entry = (text: string) => NewsItem.fromJson({ id: 7, title: 'Entry', announcement: '', text, published_at: '2025-03-01T10:00:00Z' });

// The entry body goes through the picture and table renderers of the details page.
const payloads = [
  '<img src="javascript:window.__pwned=1">',
  '<img src="x" onerror="window.__pwned=1">',
  '<table><tbody><tr><td onclick="window.__pwned=1"><script>window.__pwned=1</script>cell</td></tr></tbody></table>',
  '<table><tr><td><a href="javascript:window.__pwned=1">link</a></td></tr></table>',
  '<table style="background:url(javascript:window.__pwned=1)"><tr><td>x</td></tr></table>',
  '<p><img src="data:image/svg+xml,<svg onload=alert(1)>"></p>',
  '<svg><image href="javascript:window.__pwned=1"/></svg>',
];

describe('an entry body comes out inert', () => {
  it.each(payloads)('%s', (payload) => {
    for (const view of [<NewsDetails news={entry(payload)} />, <ContestNewsListCard news={entry(payload)} />]) {
      const root = render(view).container;
      const html = root.innerHTML.toLowerCase();
      expect(root.querySelector('script, svg, iframe')).toBeNull();
      // Matches whitespace followed by an attribute such as onerror= or onclick=; the HTML is
      // lower-cased first, so mixed case is caught too.
      expect(html).not.toMatch(/\son\w+=/);
      expect(html).not.toContain('javascript:');
      expect(html).not.toContain('data:');
      // An anchor may survive with its text; what counts is that clicking it opens nothing.
      for (const a of root.querySelectorAll('a')) fireEvent.click(a);
      expect(opened).toEqual([]);
      expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    }
  });

  it('keeps tables, pictures and links of a plain body', () => {
    const root = render(<NewsDetails news={entry('<p>Rates <a href="https://rates.example/">here</a></p><img src="https://cdn.example/a.png" width="320" height="180"><table><tr><td>Story</td><td>1 200</td></tr></table>')} />).container;
    expect(root.querySelector('[data-testid="brand_html.table"] td')?.textContent).toBe('Story');
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png');
    fireEvent.click(root.querySelector('a')!);
    expect(opened).toEqual(['https://rates.example/']);
  });
});
