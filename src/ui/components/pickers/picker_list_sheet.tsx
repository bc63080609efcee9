/*
 * Renders a title and one selectable row per item, with no search box and no apply button. The
 * selected row follows a local copy of the field's value, taken from the field when that copy is
 * created. A tap writes the copy first, then the form's field, then runs the success callback and
 * finally the close callback.
 */
import type { ReactNode } from 'react';
import { useOwned } from '#/logic/bloc/base/cubit_react';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { LocalPickerField, usePickerFieldState, type PickerField } from './picker_field';
import { SelectableRow } from './list_parts';
import { checkRegionForUnsupported } from './unsupported_region';
import './pickers.css';

/**
 * `V` may be wider than `T`, such as `string | undefined` against `string`: the field can then be
 * empty while every row still offers a real item.
 */
export interface PickerListSheetProps<V, T extends V> {
  title: string;
  field: PickerField<V>;
  items: readonly T[];
  itemLabel: (item: T) => string;
  itemPrefix?: (item: T) => ReactNode;
  onSuccess?: () => void;
  onClose: () => void;
}

const ID = 'picker_short_sheet';

/** The short list of the bottom-sheet picker: every tap writes, runs `onSuccess` and closes. */
export function PickerListSheet<V, T extends V>(p: PickerListSheetProps<V, T>) {
  const working = useOwned(() => new LocalPickerField<V>(p.field.state.value));
  const { value } = usePickerFieldState(working);
  const toggle = (item: T) => {
    // A refused region returns before either field is written, so the earlier choice stays and the
    // sheet remains open.
    if (checkRegionForUnsupported(item)) return;
    working.setValue(item);
    p.field.setValue(item);
    p.onSuccess?.();
    p.onClose();
  };
  return (
    <div className="picker-sheet picker-sheet--short" data-testid={ID}>
      <div className="picker-sheet-title picker-sheet-title--plain" data-dialog-title>
        {p.title}
      </div>
      {p.items.map((item, i) => (
        <SelectableRow
          key={i}
          title={p.itemLabel(item)}
          prefix={p.itemPrefix?.(item)}
          selected={valueEquals(value, item)}
          isFirst={i === 0}
          isLast={i === p.items.length - 1}
          onTap={() => toggle(item)}
          testId={`${ID}.item.${p.itemLabel(item)}`}
        />
      ))}
    </div>
  );
}
