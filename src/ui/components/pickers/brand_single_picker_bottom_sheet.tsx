/*
 * Draws a form field for one item and opens its choices in a bottom sheet sized to the number of
 * rows. The sheet gets the field itself, so a choice reaches the input through the field's
 * subscription and not as a result of the modal.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { presentModal } from './present_modal';
import { errorShown, usePickerFieldState, type PickerField } from './picker_field';
import { PickerFakeInput } from './picker_fake_input';
import { PickerListSheet } from './picker_list_sheet';
import { BrandFakeInputStyle } from './picker_style';

export interface BrandSinglePickerBottomSheetProps<V, T extends V> {
  field: PickerField<V>;
  itemLabel: (item: T) => string;
  itemPrefix?: (item: T) => ReactNode;
  items: readonly T[];
  label: string;
  onSuccess?: () => void;
  prefix?: ReactNode;
  title: string;
  /** `smallInputWithLabelInside` unless given; `horizontal` and the default look are drawn too. */
  style?: BrandFakeInputStyle | null;
  testId?: string;
}

/** A form field choosing one item from a short list in the branded bottom sheet. */
export function BrandSinglePickerBottomSheet<V, T extends V>(p: BrandSinglePickerBottomSheetProps<V, T>) {
  const state = usePickerFieldState(p.field);
  const value = state.value;
  // Undefined alone picks the label-inside look; null passes through and ends as the default look.
  const look = p.style === undefined ? BrandFakeInputStyle.smallInputWithLabelInside : p.style;
  // Styles other than these two are replaced by undefined, which the input draws as its default
  // look.
  const drawn = look === BrandFakeInputStyle.smallInputWithLabelInside || look === BrandFakeInputStyle.horizontal ? look : undefined;
  return (
    <PickerFakeInput
      look={drawn}
      label={p.label}
      valueText={value === null || value === undefined ? undefined : p.itemLabel(value as T)}
      error={state.error}
      errorShown={errorShown(state)}
      prefix={p.prefix}
      suffix={<IonIcon className="picker-chevron" icon={chevronDown} aria-hidden="true" />}
      onClick={() => openPickerSheet(p)}
      testId={p.testId}
    />
  );
}

/** Opens the sheet and returns at once. */
function openPickerSheet<V, T extends V>(p: BrandSinglePickerBottomSheetProps<V, T>): void {
  // A share of the window height: 64 and 32 around rows of 52, at most 0.9. Three rows in a window
  // 800 high give (64 + 156 + 32) / 800 = 0.315. An empty list is given the room of one row.
  const height = Math.min(0.9, (64 + 52 * Math.max(1, p.items.length) + 32) / window.innerHeight);
  // The result type is `never` because closing yields no value; `close` is handed to the list as
  // its `onClose`.
  void presentModal<never>(
    ({ close }) => (
      <PickerListSheet title={p.title} field={p.field} items={p.items} itemLabel={p.itemLabel} itemPrefix={p.itemPrefix} onSuccess={p.onSuccess} onClose={close} />
    ),
    { sheetHeight: height },
  );
}
