/*
 * Checks how the policy links pick their documents from the catalogue, and which addresses they
 * agree to carry. Each test registers its own catalogue before rendering, and clicks go to a
 * replaceable opener, so no window is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/config/service_locator';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { PDF } from '#/logic/models/catalogs/pdf';
import { CatalogService } from '#/logic/services/catalog_service';
import { setUrlOpener } from '#/utils/open_url';
import { PolicyLinks } from './policy_links';

function withDocuments(pdfs: PDF[]) {
  const service = new CatalogService();
  service.assign({ pdfs });
  sl.register(CatalogServiceToken, service);
}

// The opener is shared module state, so the mock is replaced after each test by one that opens a
// new browser tab.
afterEach(() => setUrlOpener((url) => void window.open(url, '_blank', 'noopener,noreferrer')));

describe('policy links', () => {
  it('open the first "gdpr" and "oferta" documents outside the app', async () => {
    const opened = vi.fn();
    setUrlOpener(opened);
    // Two documents have the type "gdpr". The first in the list must win, so "old.pdf" never shows
    // up among the opened addresses.
    withDocuments([new PDF('gdpr', 'Privacy', 'https://quillora.com/privacy.pdf'), new PDF('gdpr', 'Old', 'https://quillora.com/old.pdf'), new PDF('oferta', 'Offer', 'https://quillora.com/offer.pdf')]);
    render(<PolicyLinks linkStyle={{}} testId="t" />);
    fireEvent.click(screen.getByTestId('t.privacy'));
    fireEvent.click(screen.getByTestId('t.offer'));
    await vi.waitFor(() => expect(opened.mock.calls).toEqual([['https://quillora.com/privacy.pdf'], ['https://quillora.com/offer.pdf']]));
  });

  it('keep the words as plain text when a document is missing', () => {
    // The type "privacy" matches neither "gdpr" nor "oferta", so both links lack their document.
    withDocuments([new PDF('privacy', 'Privacy', 'https://quillora.com/privacy.pdf')]);
    render(<PolicyLinks linkStyle={{}} testId="t" />);
    expect(screen.getByTestId('t.privacy').tagName).toBe('SPAN');
    expect(screen.getByTestId('t.offer').textContent).toBe('Terms of Service');
  });

  it.each([
    ['an https address, as the link opens it', ' https://quillora.com/privacy.pdf', 'https://quillora.com/privacy.pdf'],
    ['no address for javascript:', 'javascript:alert(1)', undefined],
    ['no address for data:', 'data:text/html,<b>x</b>', undefined],
  ])('carry %s', (_case, url, href) => {
    // Both documents get the same address, so each case covers both links. The first one has a
    // leading space, which must be gone from the `href`.
    withDocuments([new PDF('gdpr', 'Privacy', url), new PDF('oferta', 'Offer', url)]);
    render(<PolicyLinks linkStyle={{}} testId="t" />);
    // `getAttribute` gives `null` for a missing attribute, and `?? undefined` turns that into the
    // value the table expects.
    for (const id of ['t.privacy', 't.offer']) expect(screen.getByTestId(id).getAttribute('href') ?? undefined).toBe(href);
  });
});
