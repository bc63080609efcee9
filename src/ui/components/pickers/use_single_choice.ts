import { useRef, useState } from 'react';
import { useOwned } from '#/logic/bloc/base/cubit_react';
import { LocalPickerField, usePickerFieldState, type PickerField } from './picker_field';
import { filterItems } from './picker_lists';
import { useKeyboardShown } from './list_parts';
import { checkRegionForUnsupported } from './unsupported_region';

export interface SingleChoiceInput<V, T extends V> {
  field: PickerField<V>;
  items: readonly T[];
  itemLabel: (item: T) => string;
  applyOnButton?: boolean;
  onSuccess?: () => void;
  onClose: () => void;
}

/**
 * The single-choice lists' shared rules (page and sheet alike): a working copy of the value,
 * search, and when a choice reaches the form's field — at every tap, or only on apply.
 */
export function useSingleChoice<V, T extends V>(p: SingleChoiceInput<V, T>) {
  const working = useOwned(() => new LocalPickerField<V>(p.field.state.value));
  const { value } = usePickerFieldState(working);
  const [search, setSearch] = useState('');
  const searchRef = useRef<HTMLInputElement>(null);
  const [keyboardShown, focusHandlers] = useKeyboardShown();
  const filtered = filterItems(p.items, p.itemLabel, search);

  const toggle = (item: T) => {
    if (checkRegionForUnsupported(item)) return;
    working.setValue(item);
    if (p.applyOnButton) return;
    p.field.setValue(item);
    if (p.onSuccess) {
      p.onSuccess();
      p.onClose();
    }
  };
  /** Leaving by back or close keeps what was chosen, unless choices wait for apply. */
  const leave = () => {
    if (!p.applyOnButton) p.field.setValue(working.state.value);
    p.onClose();
  };
  const apply = () => {
    p.field.setValue(working.state.value);
    p.onSuccess?.();
    p.onClose();
  };
  const showApply = !!p.applyOnButton && !keyboardShown;
  return { working, value, search, setSearch, searchRef, focusHandlers, filtered, toggle, leave, apply, showApply };
}
