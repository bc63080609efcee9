/*
 * Renders server markup through the real component and checks what reaches the DOM and what a tap
 * on a link does. Links leave through two module-wide settings, the URL opener and the app-link
 * router, which are replaced before each test so that openings land in a shared list. A test that
 * needs another router sets its own before it clicks. The remaining tests cover styles, numbered
 * lists, video kinds and dropped tags.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUrlOpener } from '#/utils/open_url';
import { BrandHtml } from './brand_html';
import { BrandHtmlStyles } from './brand_html_styles';
import { setAppLinkRouter } from './link_handling';
import { videoKindOf } from './video_hosts';

/**
 * The addresses handed to the outside opener, in order. It is emptied before each test, so a test
 * sees only its own.
 */
const opened: string[] = [];
beforeEach(() => {
  opened.length = 0;
  setUrlOpener((url) => void opened.push(url));
  // A router that claims no address, so by default a platform link goes outside as well.
  setAppLinkRouter(() => false);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the container of this one render, so queries on it do not see other markup drawn in the
 * same test.
 */
const draw = (html: string, linksActive = true) => render(<BrandHtml html={html} linksActive={linksActive} shrinkWrap={false} />).container;

describe('server HTML comes out inert', () => {
  // Several payloads set `window.__pwned` if their script runs, a mark the test looks for at its
  // end.
  const payloads = [
    '<script>window.__pwned = 1</script>text',
    '<img src=x onerror="window.__pwned = 1">',
    '<svg><script>window.__pwned = 1</script></svg>',
    '<a href="javascript:window.__pwned=1">link</a>',
    '<a href="  JaVaScRiPt:window.__pwned=1">link</a>',
    '<a href="data:text/html,<script>window.__pwned=1</script>">link</a>',
    '<iframe src="javascript:window.__pwned=1"></iframe>',
    '<iframe srcdoc="<script>window.__pwned=1</script>"></iframe>',
    '<p style="background:url(javascript:window.__pwned=1)">styled</p>',
    '<div onclick="window.__pwned=1" onmouseover="window.__pwned=1">hover</div>',
    '<object data="x.swf"></object><embed src="x.swf">',
    '<math><mtext><table><mglyph><style><img src=x onerror=window.__pwned=1>',
    '<form action="https://evil.example"><input name=x></form>',
    '<base href="https://evil.example/">',
    '<meta http-equiv="refresh" content="0;url=https://evil.example">',
    '<img src="data:image/svg+xml,<svg onload=alert(1)>">',
  ];
  it.each(payloads)('%s', (payload) => {
    const root = draw(payload);
    // Lower-cased so that the mixed-case spelling of a scheme is caught by the plain text checks
    // below.
    const html = root.innerHTML.toLowerCase();
    // Searches the element tree, so a tag name that survives merely as visible text would not fail
    // it.
    expect(root.querySelector('script, iframe, object, embed, form, input, base, meta, style, svg, math')).toBeNull();
    expect(html).not.toMatch(/\son\w+=/);
    expect(html).not.toContain('javascript:');
    expect(html).not.toContain('data:');
    expect(html).not.toContain('url(');
    // A link may stay in the page without its address, so the ones left are tapped to show that
    // nothing opens.
    for (const a of root.querySelectorAll('a')) fireEvent.click(a);
    expect(opened).toEqual([]);
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('keeps harmless inline colours and drops the rest of a style', () => {
    const root = draw('<p style="color: red; position: fixed; background-image: url(x)">t</p>');
    expect(root.querySelector('p')?.getAttribute('style')).toContain('color: red');
    // The filter works per declaration: one that is refused does not take the colour beside it
    // along.
    expect(root.querySelector('p')?.getAttribute('style')).not.toMatch(/fixed|url/);
  });
});

describe('links', () => {
  it('open outside through the one URL helper, and do nothing while inactive', () => {
    fireEvent.click(draw('<a href="https://example.com/a">a</a>').querySelector('a')!);
    expect(opened).toEqual(['https://example.com/a']);
    // An inactive link still cancels the browser's own navigation, but its handler returns before
    // the address is passed on, so the list keeps its single entry.
    fireEvent.click(draw('<a href="https://example.com/b">b</a>', false).querySelector('a')!);
    expect(opened).toEqual(['https://example.com/a']);
  });

  it('a platform page the app-link router knows stays in the app; one it does not opens outside', async () => {
    // Returning true claims the address for the app; any path but `/projects` is declined.
    const router = vi.fn((url: URL) => url.pathname === '/projects');
    setAppLinkRouter(router);
    fireEvent.click(draw('<a href="https://app.quillora.com/projects">in</a>').querySelector('a')!);
    fireEvent.click(draw('<a href="https://app.quillora.com/unknown">out</a>').querySelector('a')!);
    // Waits because the outside opening need not be finished when the click returns. The exact
    // list also shows that the claimed address was not opened outside too.
    await vi.waitFor(() => expect(opened).toEqual(['https://app.quillora.com/unknown']));
    // Both links were offered to the router, so it is asked before an address goes outside.
    expect(router).toHaveBeenCalledTimes(2);
  });
});

describe('custom tags and styles', () => {
  it('an unordered list shows items numbered 1. to 3. keeping their formatting', () => {
    draw('<ul><li>one</li><li><strong>two</strong></li><li>three</li></ul>');
    // `screen` searches the whole document, so this relies on no other list being on the page.
    const items = screen.getAllByTestId('brand_html.numbered_item');
    expect(items.map((i) => i.textContent)).toEqual(['1.  one', '2.  two', '3.  three']);
    // The matching text alone would not show that the bold element survived inside its item.
    expect(items[1]?.querySelector('strong')).not.toBeNull();
  });

  it('with the main map given weight 400, strong text is not bold; textWithLink links are blue 600', () => {
    const { container } = render(<BrandHtml html="<p><strong>s</strong> <a href='https://e.com'>l</a></p>" styles={BrandHtmlStyles.mainProjectStyles({ fontWeight: 400 })} linksActive shrinkWrap />);
    // `style` holds inline values only, so this proves that the weight came from the style map;
    // without it the browser's own bold for `strong` would apply.
    expect(container.querySelector('strong')?.style.fontWeight).toBe('400');
    const link = render(<BrandHtml html="<p>t <a href='https://e.com'>l</a></p>" styles={BrandHtmlStyles.textWithLink()} linksActive shrinkWrap />).container.querySelector('a')!;
    expect(link.style.fontWeight).toBe('600');
    expect(link.style.fontSize).toBe('14px');
    expect(link.style.textDecoration).toBe('none');
  });

  // A known host is recognised with or without its subdomain, and a direct clip counts as a file.
  // For an address with no kind the component draws no player.
  it.each([
    ['https://youtu.be/abcdefgh', 'youtube'],
    ['https://youtube.com/watch?v=abcdefgh', 'youtube'],
    ['https://www.youtube.com/watch?v=abcdefgh', 'youtube'],
    ['https://m.youtube.com/watch?v=abcdefgh', 'youtube'],
    ['https://www.vimeo.com/123', 'vimeo'],
    ['https://player.vimeo.com/video/123', 'vimeo'],
    ['https://cdn.example.com/clip.mp4', 'file'],
    ['javascript:alert(1)', undefined],
  ])('video host of %s is %s', (src, kind) => {
    expect(videoKindOf(src)).toBe(kind);
  });

  // The skip list is consulted before any extension or style, and a skipped element's children are
  // never visited, so the cell's text goes with its table.
  it('tags not to render are dropped with their content', () => {
    const { container } = render(<BrandHtml html="<p>keep</p><table><tr><td>drop</td></tr></table>" doNotRenderTheseTags={['table']} linksActive shrinkWrap />);
    expect(container.textContent).toBe('keep');
  });
});
