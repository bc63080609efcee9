/*
 * Checks that a consent link carries an href for a web address alone, while its text shows in each
 * case.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DocLink } from './consent_lines';

describe('consent line links', () => {
  it.each([
    ['a web page, as it opens in the app', 'https://quillora.com/mailing', 'https://quillora.com/mailing'],
    ['no address for javascript:', 'javascript:alert(1)', undefined],
    ['no address for a telephone link', 'tel:+79990000001', undefined],
    ['no address when there is none', undefined, undefined],
  ])('carry %s', (_case, url, href) => {
    render(<DocLink text="agreement" url={url} testId="t" />);
    // A missing attribute reads as null but the table says undefined, so the fallback makes the
    // two comparable.
    expect(screen.getByTestId('t').getAttribute('href') ?? undefined).toBe(href);
    expect(screen.getByTestId('t').textContent).toBe('agreement');
  });
});
