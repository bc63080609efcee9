import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrandButton } from './brand_button';
import { BrandSquareButton } from './brand_square_button';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('guarded taps', () => {
  it.each([
    ['settles', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('x'))],
  ])('a button whose action answers a promise is busy at once, ignores taps until it %s, then takes taps again', async (_, end) => {
    let current = deferred();
    const action = vi.fn(() => current.promise);
    render(<BrandButton.accent text="Send" onTap={action} testId="send" />);
    const button = screen.getByTestId('send');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      end(current);
      await current.promise.catch(() => undefined);
    });
    expect(button.getAttribute('aria-busy')).toBeNull();
    current = deferred();
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('an action answering nothing is not held, and the square button is guarded alike', () => {
    const plain = vi.fn();
    const pending = vi.fn(() => new Promise<void>(() => undefined));
    render(
      <>
        <BrandButton.accent text="Plain" onTap={plain} testId="plain" />
        <BrandSquareButton icon="x" label="Save" onTap={pending} testId="square" />
      </>,
    );
    fireEvent.click(screen.getByTestId('plain'));
    fireEvent.click(screen.getByTestId('plain'));
    fireEvent.click(screen.getByTestId('square'));
    fireEvent.click(screen.getByTestId('square'));
    expect(plain).toHaveBeenCalledTimes(2);
    expect(pending).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('square').getAttribute('aria-busy')).toBe('true');
  });
});
