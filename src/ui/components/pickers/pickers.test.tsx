/*
 * Renders the multiple and single picker fields and checks the text they show while closed; no
 * list is opened here. Each test keeps hold of a local field, passes it to the component and then
 * changes it from outside, so the checks also prove that the component follows the field's state.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BrandMultiplePicker } from './brand_multiple_picker';
import { BrandSinglePicker } from './brand_single_picker';
import { LocalPickerField } from './picker_field';
import { BrandFakeInputStyle } from './picker_style';

const ITEMS = ['Moscow', 'Kazan', 'Omsk'];

describe('picker fields', () => {
  it('multiple: one item shows no badge, three show their texts and the number', () => {
    const field = new LocalPickerField<readonly string[]>(['Kazan']);
    render(<BrandMultiplePicker field={field} items={ITEMS} itemLabel={(s) => s} itemPreviewLabel={(s) => s.toUpperCase()} label="Cities" testId="f" />);
    // The item label would give 'Kazan'; the upper-case text shows that the preview label is the
    // one used in the field.
    expect(screen.getByTestId('f.value').textContent).toBe('KAZAN');
    expect(screen.queryByTestId('f.badge')).toBeNull();
    // The write comes from outside React's event handling, so `act` flushes the re-render before
    // the next lines read the DOM.
    act(() => field.setValue(ITEMS));
    expect(screen.getByTestId('f.value').textContent).toBe('MOSCOW, KAZAN, OMSK');
    expect(screen.getByTestId('f.badge').textContent).toBe('3');
  });

  it('single: nothing chosen gives "all" in the horizontal look; an error shows only once the form shows errors', () => {
    // The validator returns the error text for an empty value and undefined for a valid one, so
    // this field is invalid from the start, yet stays quiet until `showErrors`.
    const field = new LocalPickerField<string | undefined>(undefined, [(v) => (v ? undefined : 'Choose a city')]);
    render(<BrandSinglePicker field={field} items={ITEMS} itemLabel={(s) => s} label="City" style={BrandFakeInputStyle.horizontal} showExclamationMarkOnEmpty testId="f" />);
    expect(screen.getByTestId('f.value').textContent).toBe('All');
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => field.showErrors());
    expect(screen.getByRole('alert').textContent).toBe('Choose a city');
    // A valid value is enough to remove the alert; no further call on the field is needed.
    act(() => field.setValue('Omsk'));
    expect(screen.getByTestId('f.value').textContent).toBe('Omsk');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['with an empty label, shows it', 'Select a city', 'Select a city'],
    ['without one, shows its label', undefined, 'City'],
  ])('single, default look, nothing chosen: %s; a choice replaces it', (_what, emptyLabel, placeholder) => {
    const field = new LocalPickerField<string | undefined>(undefined);
    const { container } = render(<BrandSinglePicker field={field} items={ITEMS} itemLabel={(s) => s} label="City" emptyLabel={emptyLabel} testId="f" />);
    expect(container.querySelector('.picker-input-placeholder')?.textContent).toBe(placeholder);
    act(() => field.setValue('Omsk'));
    expect(container.querySelector('.picker-input-placeholder')).toBeNull();
    expect(screen.getByTestId('f.value').textContent).toBe('Omsk');
  });
});
