/*
 * Renders the two full-page choice lists against a LocalPickerField and checks at which moment a
 * choice reaches that field and when onClose runs. Each case finds rows and buttons by test ids,
 * taps them and then reads the field's state. Unmounting the tree stands for leaving without any
 * button of the page, which exercises the write that the multiple-choice list does in its
 * clean-up. A case that renders two pages unmounts the first before the second, because both carry
 * the same ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LocalPickerField } from '#/ui/components/pickers/picker_field';
import { MultipleChoiceListPage } from './multiple_choice_list_page';
import { SingleChoiceListPage } from './single_choice_list_page';

/**
 * The label is the item itself, so a row's test id ends in the item's own text. Of the four, just
 * 'Moscow' contains the letters of the query 'mos'.
 */
const ITEMS = ['Moscow', 'Kazan', 'Omsk', 'Tver'];
const label = (s: string) => s;
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));

describe('single-choice page', () => {
  it('without onSuccess a tap writes and the page stays open', () => {
    const field = new LocalPickerField<string | undefined>(undefined);
    const onClose = vi.fn();
    render(<SingleChoiceListPage title="t" field={field} items={ITEMS} itemLabel={label} onClose={onClose} />);
    tap('picker_list_page.item.Kazan');
    expect(field.state.value).toBe('Kazan');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"reset" restores the initial item and closes; with the apply button the back control discards', () => {
    const field = new LocalPickerField<string | undefined>('Omsk');
    const onClose = vi.fn();
    const { unmount } = render(<SingleChoiceListPage title="t" field={field} items={ITEMS} itemLabel={label} resetInAppbar onSuccess={() => {}} onClose={onClose} />);
    // This write from outside moves the field off its initial 'Omsk', so the reset has something
    // to undo.
    field.setValue('Tver');
    tap('picker_list_page.reset.button');
    expect([field.state.value, onClose.mock.calls.length]).toEqual(['Omsk', 1]);
    // getByTestId throws when two elements match, so the first page has to go before the second is
    // drawn.
    unmount();

    const deferred = new LocalPickerField<string | undefined>('Omsk');
    render(<SingleChoiceListPage title="t" field={deferred} items={ITEMS} itemLabel={label} applyOnButton onClose={onClose} />);
    tap('picker_list_page.item.Kazan');
    tap('picker_list_page.back.button');
    expect(deferred.state.value).toBe('Omsk');
  });
});

describe('multiple-choice page', () => {
  it('"reset" empties the field at once; leaving by any way writes the working list', () => {
    const field = new LocalPickerField<readonly string[]>(['Omsk']);
    const onClose = vi.fn();
    const { unmount } = render(<MultipleChoiceListPage title="t" field={field} items={ITEMS} itemLabel={label} withSelectedList onClose={onClose} />);
    tap('multiple_picker_page.reset.button');
    expect(field.state.value).toEqual([]);
    tap('multiple_picker_page.item.Kazan');
    tap('multiple_picker_page.item.Tver');
    // Both taps have changed the working list alone; the field still holds the empty list that the
    // reset wrote.
    expect(field.state.value).toEqual([]);
    unmount(); // system back or a swipe
    expect(field.state.value).toEqual(['Kazan', 'Tver']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a chip removes exactly its item, also while the search hides its row', () => {
    const field = new LocalPickerField<readonly string[]>(['Omsk', 'Tver']);
    render(<MultipleChoiceListPage title="t" field={field} items={ITEMS} itemLabel={label} withSelectedList applyOnButton onClose={() => {}} />);
    fireEvent.change(screen.getByTestId('multiple_picker_page.search.input'), { target: { value: 'mos' } });
    // The row is filtered out, but chips are drawn from the chosen items and not from the filtered
    // ones, so the chip of 'Omsk' can still be tapped.
    expect(screen.queryByTestId('multiple_picker_page.item.Omsk')).toBeNull();
    tap('multiple_picker_page.chip.Omsk.remove');
    tap('multiple_picker_page.ready.button');
    expect(field.state.value).toEqual(['Tver']);
  });

  it('with limit 1 a tap writes one item and closes; with the apply button leaving discards', () => {
    const field = new LocalPickerField<readonly string[]>(['Omsk']);
    const onClose = vi.fn();
    const first = render(<MultipleChoiceListPage title="t" field={field} items={ITEMS} itemLabel={label} limit={1} onClose={onClose} />);
    // The new item takes the place of 'Omsk'; the result has length 1, which is the condition for
    // closing at once.
    tap('multiple_picker_page.item.Kazan');
    expect([field.state.value, onClose.mock.calls.length]).toEqual([['Kazan'], 1]);
    first.unmount();

    const deferred = new LocalPickerField<readonly string[]>(['Omsk']);
    const { unmount } = render(<MultipleChoiceListPage title="t" field={deferred} items={ITEMS} itemLabel={label} applyOnButton onClose={() => {}} />);
    tap('multiple_picker_page.item.Kazan');
    // With applyOnButton the clean-up skips its write, so 'Kazan' is lost together with the
    // working list.
    unmount();
    expect(deferred.state.value).toEqual(['Omsk']);
  });
});
