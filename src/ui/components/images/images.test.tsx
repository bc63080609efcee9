/*
 * Exercises the picture components, the loading-state widget and the strip shown during a cache
 * update. The fallback rules are checked as plain data through fallbackBox; the rest is rendered,
 * and the outcome is read from data attributes, class names and test ids. Picture loads and
 * failures are events fired by hand, so no test waits for a network. Only the strip's test depends
 * on time, and it runs on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrandLoadingStateWidget } from './brand_loading_state_widget';
import { BrandNetworkSvgIcon } from '#/ui/theme/brand_network_svg_icon';
import { BrandNetworkImage } from './brand_network_image';
import { CacheDataUpdateLoader, CLOSE_DELAY_MS } from './cache_data_update_loader';
import { fallbackBox } from './network_image_helpers';

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('network image fallbacks', () => {
  // The first row sets both flags to prove the order of precedence, and its missing width becomes
  // 40. The second gives 30, so the icon is 30 / 3 = 10 instead of the usual 24.
  it.each([
    ['the black icon wins', { isBlackIcon: true, isSocialNetworkPicture: true }, { kind: 'blackSocialNetwork', width: 40, circle: true, background: '#000000' }],
    ['the black icon is a third of the width', { isBlackIcon: true, width: 30, height: 30 }, { iconSize: 10 }],
    ['social network picture: accent, 40 by default', { isSocialNetworkPicture: true }, { kind: 'socialNetwork', width: 40, height: 40, background: '#1270FF' }],
    ['dummy picture on light blue', { showDummyImageOnError: true }, { kind: 'error', background: '#CDDFFF', showDummy: true }],
    ['a circle ignores the radius', { isCircle: true, borderRadius: 8 }, { circle: true, borderRadius: undefined, background: '#FFE0DE' }],
  ])('%s', (_, input, expected) => {
    // Compares just the fields a row names; the others may hold anything.
    expect(fallbackBox(input)).toMatchObject(expected);
  });

  it('a blank address shows the fallback at once and requests nothing', () => {
    const { container } = render(<BrandNetworkImage url="   " testId="img" />);
    expect(screen.getByTestId('img.fallback')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });

  it('a failing picture shows the dummy picture, never the red icon', () => {
    const { container } = render(<BrandNetworkImage url="https://cdn.example/none.png" showDummyImageOnError testId="img" />);
    expect(screen.getByTestId('img').dataset.phase).toBe('loading');
    // act applies the state change before the next check; void drops the boolean that fireEvent
    // returns.
    act(() => void fireEvent.error(container.querySelector('img')!));
    // The dummy is an img as well, so its class is what tells it from the picture that failed.
    expect(screen.getByTestId('img.fallback').querySelector('img.brand-network-image-dummy')).not.toBeNull();
    expect(screen.getByTestId('img.fallback').querySelector('ion-icon')).toBeNull();
  });
});

describe('a picture drawn again for another address (a table row reused for another row)', () => {
  it('takes a new element, and a failure of the old address does not carry over', () => {
    const { container, rerender } = render(<BrandNetworkImage url="https://cdn.example/a.png" testId="img" />);
    const first = container.querySelector('img');
    // Finishes the first picture, so that "loading" further down proves the phase was reset for
    // the new address.
    act(() => void fireEvent.load(first!));
    rerender(<BrandNetworkImage url="https://cdn.example/b.png" testId="img" />);
    // Compares identity: a reused element could go on showing the old row's picture until the new
    // one arrives.
    expect(container.querySelector('img')).not.toBe(first);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/b.png');
    expect(screen.getByTestId('img').dataset.phase).toBe('loading');

    const icon = render(<BrandNetworkSvgIcon url="https://cdn.example/a.png" />);
    act(() => void fireEvent.error(icon.container.querySelector('img')!));
    expect(icon.getByTestId('network_icon.error')).toBeTruthy();
    icon.rerender(<BrandNetworkSvgIcon url="https://cdn.example/b.png" />);
    expect(icon.container.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/b.png');
  });
});

describe('loading states', () => {
  it('a picture loaded once shows at once when drawn again, where asked: no skeleton, no fade', () => {
    // No other test here uses this address. What has been seen outlives the component, so a shared
    // address could already count as loaded on the first draw.
    const url = 'https://cdn.example/seen.png';
    const first = render(<BrandNetworkImage url={url} testId="img" instantWhenSeen />);
    expect(screen.getByTestId('img').dataset.phase).toBe('loading');
    act(() => void fireEvent.load(first.container.querySelector('img')!));
    first.unmount();
    const again = render(<BrandNetworkImage url={url} testId="img" instantWhenSeen />);
    expect(screen.getByTestId('img').dataset.phase).toBe('loaded');
    expect(again.container.querySelector('.brand-network-image-placeholder')).toBeNull();
    expect(again.container.querySelector('img')!.className).toContain('instant');
    // Two pictures with the same test id on screen would make getByTestId throw.
    again.unmount();
    // Elsewhere a picture keeps its skeleton and fade.
    const plain = render(<BrandNetworkImage url={url} testId="img" />);
    expect(screen.getByTestId('img').dataset.phase).toBe('loading');
    expect(plain.container.querySelector('.brand-network-image-placeholder')).not.toBeNull();
  });

  it('takes no space with both flags off and shows the spinner when both are on', () => {
    const { container, rerender } = render(<BrandLoadingStateWidget isLoading={false} isFailed={false} />);
    expect(container.childElementCount).toBe(0);
    rerender(<BrandLoadingStateWidget isLoading isFailed errorText="x" />);
    expect(screen.getByTestId('loading_state.loading')).toBeTruthy();
    expect(screen.queryByTestId('loading_state.failed')).toBeNull();
  });

  it('the cache strip opens with the fetch, finishes, and folds 700 ms after it ends', () => {
    // Comes before the first render, so that the timers started by the strip's effects land on the
    // fake clock.
    vi.useFakeTimers();
    const { rerender, unmount } = render(<CacheDataUpdateLoader isUpdating={false} />);
    const strip = () => screen.getByTestId('cache_data_update_loader');
    expect(strip().dataset.open).toBe('false');
    rerender(<CacheDataUpdateLoader isUpdating />);
    expect(strip().dataset.open).toBe('true');
    rerender(<CacheDataUpdateLoader isUpdating={false} />);
    expect(strip().className).toContain('finished');
    // At 699 ms the strip is still open; the next single millisecond reaches 700 and folds it.
    act(() => void vi.advanceTimersByTime(CLOSE_DELAY_MS - 1));
    expect(strip().dataset.open).toBe('true');
    act(() => void vi.advanceTimersByTime(1));
    expect(strip().dataset.open).toBe('false');
    // A second fetch starts and ends, then the strip is removed during its delay. Unmounting
    // clears the pending timer, so moving the clock past 700 ms must run without an error.
    rerender(<CacheDataUpdateLoader isUpdating />);
    rerender(<CacheDataUpdateLoader isUpdating={false} />);
    unmount();
    act(() => void vi.advanceTimersByTime(CLOSE_DELAY_MS));
  });
});
