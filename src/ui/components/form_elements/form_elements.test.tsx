/*
 * Tests the form elements through real FieldCubits: rendered components are driven with DOM
 * events, and the helpers behind them are called directly. Cubit state is read straight after an
 * action, while checks on what the page shows after a change from code first wait for flush, which
 * lets pending promise callbacks and the renders they cause finish. Elements are found by test id,
 * built from the testId given to the component plus a suffix such as ".input". Tests create their
 * own fields, so no value carries over from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FieldStateKind } from '#/logic/forms/base/field_state';
import { RequiredTextValidation, RequiredValueValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import { BrandIncrementNumberInput } from './brand_increment_number_input';
import { obscurePhone } from './brand_fake_phone_text_field';
import { tapSelectItem } from './brand_select_list';
import { toggleSwitcher } from './brand_switcher';
import { BrandTextField } from './brand_text_field';
import { ChipCubitWrap } from './chip_password_wrap';
import { pasteCandidate, PinCodeView } from './pin_code_view';
import { sanitizeHtml } from './sanitized_html';
import { setUrlOpener } from '#/utils/open_url';

/**
 * Waits one microtask turn inside act, so that React applies updates delivered after the current
 * call stack before the next assertion.
 */
const flush = () => act(() => Promise.resolve());

afterEach(() => {
  // The completion-delay test installs fake timers; restoring them here works even when that test
  // fails halfway, so later tests do not hang on a frozen clock.
  vi.useRealTimers();
});

describe('BrandTextField binding', () => {
  it('typing sets the value; code-set values, outside values and resets show in the input', async () => {
    // Starts empty with a required rule, so the typed 'a' is what leaves the error undefined.
    const field = new FieldCubit('', [new RequiredTextValidation('required')]);
    render(<BrandTextField fieldCubit={field} showClearButton testId="f" />);
    const input = screen.getByTestId<HTMLInputElement>('f.input');
    // Sets the element's value and dispatches the input event in one step, which is what runs the
    // component's onInput.
    fireEvent.input(input, { target: { value: 'a' } });
    expect(field.state).toMatchObject({ value: 'a', error: undefined, isErrorShown: false });
    act(() => field.setValue('from code'));
    await flush();
    expect(input.value).toBe('from code');
    // Focus is given first so that the check below proves setFromOutside takes it away; plain
    // setValue is not tested for that.
    input.focus();
    act(() => field.setFromOutside('Generated1'));
    await flush();
    expect(input.value).toBe('Generated1');
    expect(document.activeElement).not.toBe(input);
    // The field was created with an empty string, and reset goes back to it.
    act(() => field.reset());
    await flush();
    expect(input.value).toBe('');
  });

  it('the clear button shows only while focused and not empty, and keeps the focus', async () => {
    const field = new FieldCubit('abc');
    render(<BrandTextField fieldCubit={field} showClearButton testId="f" />);
    const input = screen.getByTestId<HTMLInputElement>('f.input');
    const clear = screen.getByTestId<HTMLButtonElement>('f.clear');
    // The text is already 'abc', so the missing focus alone keeps the button disabled.
    expect(clear.disabled).toBe(true);
    act(() => input.focus());
    expect(clear.disabled).toBe(false);
    fireEvent.click(clear);
    await flush();
    // One comparison covers the cubit, the element and the focus, so a failure shows all three at
    // once.
    expect([field.value, input.value, document.activeElement === input]).toEqual(['', '', true]);
  });

  it('shows a shown error as sanitised HTML, as plain text on request, and as an icon in the alternative mode', async () => {
    // The same field is rendered three times with different props, so only the presentation of the
    // error changes between the checks.
    const field = new FieldCubit('');
    const { rerender } = render(<BrandTextField fieldCubit={field} testId="f" />);
    act(() => {
      field.setServerError('Bad <a href="https://x.test">help</a><img src=x onerror="alert(1)">');
      // Setting a server error and showing it are separate calls; the component draws the error
      // only when the state says it is shown.
      field.showError();
    });
    await flush();
    const error = screen.getByTestId('f.error');
    expect(error.querySelector('a')?.getAttribute('href')).toBe('https://x.test');
    // The image is removed as a whole, and its onerror handler with it, while the link above keeps
    // its address.
    expect(error.querySelector('img')).toBeNull();
    rerender(<BrandTextField fieldCubit={field} plainErrorText testId="f" />);
    // In plain mode the markup is ordinary text, so the tag itself can be read in textContent.
    expect(screen.getByTestId('f.error').textContent).toContain('<a href');
    rerender(<BrandTextField fieldCubit={field} altError testId="f" />);
    expect(screen.queryByTestId('f.error')).toBeNull();
    expect(screen.getByTestId('f.error_icon')).toBeTruthy();
  });

  it('multi-line when maxLines is not 1', () => {
    // 0 stands for no line limit and differs from 1, so a text area is drawn.
    render(<BrandTextField fieldCubit={new FieldCubit('')} maxLines={0} testId="f" />);
    expect(screen.getByTestId('f.input').tagName).toBe('TEXTAREA');
  });
});

describe('password chips', () => {
  // Columns: password, rule value, errors shown, expected look. An empty password is neutral even
  // with the rule met, and an unmet rule turns 'failed' only once errors are shown.
  it.each([
    ['', true, false, 'neutral'],
    ['abc', true, false, 'met'],
    ['abc', false, false, 'neutral'],
    ['abc', false, true, 'failed'],
  ])('password %j, rule %s, errors shown %s: %s', (password, met, shown, look) => {
    const pw = new FieldCubit(password);
    // The error flag belongs to the password field; the rule's own cubit is never asked for it.
    if (shown) pw.showError();
    render(<ChipCubitWrap ruleCubit={new FieldCubit(met)} passwordCubit={pw} label="rule" testId="chip" />);
    expect(screen.getByTestId('chip').dataset.look).toBe(look);
  });

  it('an inverted chip is met while its flag is false', () => {
    render(<ChipCubitWrap ruleCubit={new FieldCubit(false)} passwordCubit={new FieldCubit('x')} label="rule" invert testId="chip" />);
    expect(screen.getByTestId('chip').dataset.look).toBe('met');
  });
});

describe('number input', () => {
  // The range is 1 to 30. A start outside it is pulled back in by either button: 50 minus gives
  // 30, not 49. At a bound the value stays, and 7 plus gives 8.
  it.each([
    [30, 'plus', 30],
    [50, 'plus', 30],
    [50, 'minus', 30],
    [1, 'minus', 1],
    [7, 'plus', 8],
  ])('from %i, %s gives %i', (start, button, expected) => {
    const field = new FieldCubit(start);
    render(<BrandIncrementNumberInput title="Days" fieldCubit={field} min={1} max={30} testId="n" />);
    fireEvent.click(screen.getByTestId(`n.${button}`));
    expect(field.value).toBe(expected);
  });
});

describe('select list taps', () => {
  it('one choice: the same item again clears the shown error; deselect only when allowed', () => {
    const field = new FieldCubit<string | undefined>(undefined, [new RequiredValueValidation<string>('r')]);
    field.setValue('a');
    // Showing errors on a valid value sets the flag the next tap must clear, although the value
    // itself stays 'a'.
    field.showError();
    tapSelectItem({ fieldCubit: field, items: ['a', 'b'], itemLabel: String }, 'a');
    expect(field.state).toMatchObject({ value: 'a', isErrorShown: false });
    // The same tap on the same item now empties the field, because allowDeselect is set.
    tapSelectItem({ fieldCubit: field, items: ['a', 'b'], itemLabel: String, allowDeselect: true }, 'a');
    expect(field.value).toBeUndefined();
  });

  it('several: removes a chosen item, appends another, and delivers both the reset and the set', async () => {
    const field = new FieldCubit<string[]>(['a', 'b']);
    // Records the kind of every delivered state, which shows whether the reset is delivered or
    // swallowed by the set that follows it.
    const kinds: FieldStateKind[] = [];
    field.subscribe((s) => kinds.push(s.kind));
    const props = { multiple: true as const, fieldCubit: field, items: ['a', 'b', 'c'], itemLabel: String };
    tapSelectItem(props, 'a');
    tapSelectItem(props, 'c');
    // Subscribers are given a microtask turn to receive what the two taps produced.
    await Promise.resolve();
    expect(field.value).toEqual(['b', 'c']);
    // Each tap makes a reset and then a plain state, so two taps give four entries. The value goes
    // from a, b to b and then to b, c.
    expect(kinds).toEqual([FieldStateKind.reset, FieldStateKind.plain, FieldStateKind.reset, FieldStateKind.plain]);
  });
});

describe('switcher veto', () => {
  // Only an explicit false stops the switch; an undefined answer lets it turn on just as true
  // does.
  it.each([
    [false, false],
    [true, true],
    [undefined, true],
  ])('onChange answering %s leaves the switch %s', async (answer, expected) => {
    const field = new FieldCubit(false);
    await toggleSwitcher(field, () => Promise.resolve(answer));
    expect(field.value).toBe(expected);
  });
});

describe('PIN code', () => {
  // Non-digits go first and the cut to six comes after, so 'Code: 12-34 56' yields all six digits.
  // Text without digits offers undefined, which opens no dialog.
  it.each([
    [' 1234567 ', '123456'],
    ['12', '12'],
    ['Code: 12-34 56', '123456'],
    ['   ', undefined],
    ['abc😀', undefined],
    [undefined, undefined],
  ])('paste of %j offers %j', (clipboard, offered) => {
    expect(pasteCandidate(clipboard)).toBe(offered);
  });

  // An emoji takes two UTF-16 units, so cutting before filtering could split it: '12345😀' must
  // keep five digits, not half a character. Digits of other scripts are dropped as well, leaving
  // only the 4 of the Arabic row.
  it.each([
    ['12a3', '123', '123'],
    ['12345😀', '12345', '12345'],
    ['1😀23456', '123456', '123456'],
    ['١٢٣ 4', '4', '4'],
    ['абв', '', ''],
  ])('typed %j keeps %j with a completion, %j without', (typed, withCompletion, without) => {
    // Runs each row with and without onCompleted, since the view cuts the text to six digits
    // itself only when the callback is given.
    for (const [onCompleted, expected] of [[() => undefined, withCompletion], [undefined, without]] as const) {
      const field = new FieldCubit('');
      const { unmount } = render(<PinCodeView fieldCubit={field} onCompleted={onCompleted} testId="pin" />);
      const input = screen.getByTestId<HTMLInputElement>('pin.input');
      fireEvent.input(input, { target: { value: typed } });
      expect([field.value, input.value]).toEqual([expected, expected]);
      // Both rounds use the same test id, and getByTestId throws on two matches. Unmounting also
      // clears the completion timer that six digits start.
      unmount();
    }
  });

  it('sets the value on every digit and completes 300 ms after the sixth', () => {
    // Must come before the events, so that the timers they start run on the fake clock.
    vi.useFakeTimers();
    const field = new FieldCubit('');
    const completed = vi.fn();
    const tapped = vi.fn();
    render(<PinCodeView fieldCubit={field} onCompleted={completed} onTap={tapped} testId="pin" />);
    const input = screen.getByTestId<HTMLInputElement>('pin.input');
    // This also starts the 500 ms long-press timer; the test advances 300 ms in total, so the
    // clipboard is never read.
    fireEvent.pointerDown(input);
    expect(tapped).toHaveBeenCalledTimes(1);
    fireEvent.input(input, { target: { value: '12345' } });
    expect(field.value).toBe('12345');
    // The seventh digit is cut off because onCompleted is given, and reaching six starts the
    // delay.
    fireEvent.input(input, { target: { value: '1234567' } });
    expect(field.value).toBe('123456');
    // One millisecond before the delay ends nothing has been called; the next one completes the
    // code.
    act(() => void vi.advanceTimersByTime(299));
    expect(completed).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(completed).toHaveBeenCalledWith('123456');
  });
});

describe('helpers', () => {
  it('obscures the middle of a phone', () => {
    // The last four digits stay readable in pairs. A number too short to have them, as below, ends
    // after the masked groups, trailing space included.
    expect(obscurePhone('+79123456789')).toEqual({ text: '+7 *** *** 67 89 ', isoCode: 'RU' });
    expect(obscurePhone('+7912').text).toBe('+7 *** *** ');
  });

  it('sanitises server HTML and keeps only addresses the app would open outside', () => {
    // Mixes two addresses that must lose their scheme, one that must stay and a script element, so
    // a single call covers both removal and keeping.
    const html = sanitizeHtml('<a href="javascript:alert(1)">x</a><a href="data:text/html,hi">z</a><a href="https://ok.test">y</a><script>1</script>');
    expect(html).not.toContain('javascript:');
    expect(html).not.toContain('data:');
    expect(html).not.toContain('<script');
    expect(html).toContain('href="https://ok.test"');
    expect(html).toContain('rel="noopener noreferrer"');
  });

  it('a tapped link in a field error is handed to the outside opener, not to the web view', async () => {
    const opened: string[] = [];
    // Replaces the opener with one that records addresses, so the test sees the request without
    // leaving the page.
    setUrlOpener((url) => void opened.push(url));
    const field = new FieldCubit('');
    render(<BrandTextField fieldCubit={field} testId="g" />);
    act(() => {
      field.setServerError('See <a href="https://help.test/a">help</a>');
      field.showError();
    });
    await flush();
    const link = screen.getByTestId('g.error').querySelector('a')!;
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable for preventDefault to have any effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    await flush();
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://help.test/a']);
  });
});
