/*
 * Covers the small parts that lists are built from: the debounced search, the search field's
 * default look, the refresher's header and footer, and the skeleton shapes. The debouncer is
 * tested alone on a fake clock, without a field; the others are rendered with fixed props, so no
 * pull or page load takes place.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrandSkeleton } from './brand_skeleton';
import { BrandSmartRefresherFooter, BrandSmartRefresherHeader } from './brand_refresher';
import { debouncer } from './debounce';
import { defaultSearchDecoration, Search } from './search';

afterEach(() => vi.useRealTimers());

describe('search', () => {
  it('searches once with the last text after typing has paused', () => {
    vi.useFakeTimers();
    const onSearch = vi.fn();
    const pause = debouncer(500, onSearch);
    pause.call('t');
    vi.advanceTimersByTime(300);
    pause.call('tr');
    // The second call at 300 ms restarted the wait, so "tr" is due at 800 ms and nothing has run
    // at 799.
    vi.advanceTimersByTime(499);
    expect(onSearch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    pause.call('tra');
    // Drops the pending "tra", which leaves "tr" as the sole search even after another second.
    pause.cancel();
    vi.advanceTimersByTime(1000);
    expect(onSearch.mock.calls).toEqual([['tr']]);
  });

  it('the default look is the grey field labelled "search", fixed at first use', () => {
    expect(defaultSearchDecoration()).toEqual({ label: 'Search', fillColor: 'var(--brand-search-fill)', prefixMinWidth: 38 });
    // toBe asks for the very same object, so a default rebuilt on each call would fail.
    expect(defaultSearchDecoration()).toBe(defaultSearchDecoration());
    render(<Search value="" onChange={() => undefined} suffix={<button>clear</button>} />);
    expect(screen.getByText('clear')).toBeTruthy();
  });
});

describe('refresher pieces and skeletons', () => {
  it.each([
    ['failed', 'An error occurred'],
    ['completed', ''],
  ])('the header in state %s', (state, text) => {
    // The completed state draws just an icon, hence the empty text.
    render(<BrandSmartRefresherHeader state={state as 'failed' | 'completed'} />);
    expect(screen.getByTestId('refresher.header').textContent).toBe(text);
  });

  it('the footer is empty once there is nothing more', () => {
    render(<BrandSmartRefresherFooter state="noMore" />);
    expect(screen.getByTestId('refresher.footer').childElementCount).toBe(0);
  });

  it('a text skeleton fills the width at 16 px; a circle of 48 is round', () => {
    const { container } = render(
      <>
        <BrandSkeleton.text />
        <BrandSkeleton.circle size={48} />
      </>,
    );
    const [line, circle] = [...container.querySelectorAll<HTMLElement>('.brand-skeleton')];
    // No width falls back to 100%, while the numbers 16 and 6 gain "px". The circle uses 48 for
    // its radius too, and its unset margin reads back as an empty string.
    expect([line!.style.width, line!.style.height, line!.style.borderRadius]).toEqual(['100%', '16px', '6px']);
    expect([circle!.style.width, circle!.style.height, circle!.style.borderRadius, circle!.style.margin]).toEqual(['48px', '48px', '48px', '']);
  });
});
