import type { ReactNode } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import { valueEquals } from '#/logic/bloc/base/equatable';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { BrandSelectableListItem } from './brand_selectable_list_item';

interface Common<T> {
  title?: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  itemLeading?: (item: T) => ReactNode;
  withBackground?: boolean;
  withSideMargins?: boolean;
  testId?: string;
}

export type BrandSelectListProps<T> = Common<T> &
  (
    | { multiple?: false; fieldCubit: FieldCubit<T | undefined>; allowDeselect?: boolean }
    | { multiple: true; fieldCubit: FieldCubit<T[]> }
  );

/**
 * Taps on a several-choice list change the holder's own list object (its initial list too,
 * when it still is that one): the reset before the set is what makes the set of the same
 * object deliver. Both taps also hide a shown error through that reset.
 */
export function tapSelectItem<T>(props: BrandSelectListProps<T>, item: T): void {
  if (props.multiple) {
    const list = props.fieldCubit.value;
    const at = list.findIndex((x) => valueEquals(x, item));
    if (at >= 0) list.splice(at, 1);
    else list.push(item);
    props.fieldCubit.reset();
    props.fieldCubit.setValue(list);
  } else {
    const chosen = valueEquals(props.fieldCubit.value, item);
    props.fieldCubit.reset();
    props.fieldCubit.setValue(chosen && props.allowDeselect ? undefined : item);
  }
}

/** An inline list of selectable rows bound to a holder of one item or of a list of items. */
export function BrandSelectList<T>(props: BrandSelectListProps<T>) {
  const state = useCubitState(props.fieldCubit as FieldCubit<unknown>);
  const { items, itemLabel, title = '', testId } = props;
  const isChosen = (item: T) =>
    props.multiple ? (state.value as T[]).some((x) => valueEquals(x, item)) : valueEquals(state.value, item);
  const first = items[0];
  const last = items[items.length - 1];
  return (
    <div className="brand-select-list" role={props.multiple ? 'group' : 'radiogroup'} aria-label={title || undefined} data-testid={testId}>
      {title ? <div className="brand-select-list__title">{title}</div> : null}
      {items.map((item, i) => (
        <BrandSelectableListItem
          key={i}
          title={itemLabel(item)}
          leading={props.itemLeading?.(item)}
          isSelected={isChosen(item)}
          isFirst={valueEquals(item, first)}
          isLast={valueEquals(item, last)}
          withBackground={props.withBackground}
          withSideMargins={props.withSideMargins}
          multiple={props.multiple}
          testId={testId && `${testId}.item.${i}`}
          onTap={() => tapSelectItem(props, item)}
        />
      ))}
      {state.isErrorShown && state.error !== undefined ? (
        <div className="brand-select-list__error" role="alert" data-testid={testId && `${testId}.error`}>
          {state.error}
        </div>
      ) : null}
    </div>
  );
}
