/*
 * Drives both keyboard hooks through a fake source, from the reported state to the text a probe
 * component renders.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { startKeyboardWatch, type KeyboardSource, type KeyboardState } from '#/config/platform/keyboard';
import { useKeyboardInset, useKeyboardVisible } from './use_keyboard_visible';

function Probe() {
  return <p>{`${useKeyboardVisible() ? 'up' : 'down'} ${useKeyboardInset()}`}</p>;
}

let stop: (() => void) | undefined;
// Ends the watch after the test, so the fake source does not outlive it.
afterEach(() => stop?.());

it('a page opened while the keyboard is up reads it, and follows it from then on', () => {
  let report: (state: KeyboardState) => void = () => undefined;
  const source: KeyboardSource = {
    watch: (r) => {
      report = r;
      return () => undefined;
    },
  };
  // Starting the watch hands over the real callback; until then report does nothing.
  stop = startKeyboardWatch(source);
  report({ visible: true, inset: 280 });
  render(<Probe />);
  expect(screen.getByText('up 280')).toBeTruthy();
  // The probe is mounted now, so act flushes its re-render before the next check.
  act(() => report({ visible: false, inset: 0 }));
  expect(screen.getByText('down 0')).toBeTruthy();
});
