/*
 * Renders a single-choice list as the content of a modal sheet. `useSingleChoice` receives all the
 * props and returns the current value, the search state, the filtered items and the actions; this
 * component just draws them and wires up the taps. Rows come from the filtered list, so typing in
 * the search narrows them, and an empty result shows the "nothing found" text instead. Closing,
 * applying and choosing all go through the hook's functions, never straight to the field or
 * `onClose`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { Localize } from '#/logic/services/localization_service';
import type { PickerField } from './picker_field';
import { NothingFound, SearchField, SelectableRow } from './list_parts';
import { useSingleChoice } from './use_single_choice';
import './pickers.css';

export interface PickerListBottomSheetProps<V, T extends V> {
  title: string;
  field: PickerField<V>;
  items: readonly T[];
  itemLabel: (item: T) => string;
  withSearch?: boolean;
  /**
   * Not called here; like `onClose` and `applyOnButton`, it reaches the hook through the props.
   */
  onSuccess?: () => void;
  itemSuffix?: (item: T) => ReactNode;
  applyButtonText?: string;
  useItemsBackground?: boolean;
  applyOnButton?: boolean;
  needSeparatorForButton?: boolean;
  itemDescription?: (item: T) => string | undefined;
  /**
   * Switches the rows to the card look. The description text itself depends on `itemDescription`
   * alone.
   */
  withDescription?: boolean;
  titleStyle?: CSSProperties;
  onClose: () => void;
}

/**
 * Prefix of the test ids in the sheet; a row adds its label, as in `picker_list_sheet.item.Red`,
 * so equal labels give equal ids.
 */
const ID = 'picker_list_sheet';

/** The single-choice list in a modal sheet: a header with a close button, search, rows, an optional apply button. */
export function PickerListBottomSheet<V, T extends V>(p: PickerListBottomSheetProps<V, T>) {
  // `showApply` decides both the footer and the extra room under the rows, so the two must stay
  // tied to the same flag.
  const { value, search, setSearch, searchRef, focusHandlers, filtered, toggle, leave: close, apply, showApply } = useSingleChoice(p);

  // The chosen row is found with `valueEquals` rather than by identity. First and last follow the
  // filtered list: when a search leaves two of five items, the second of them is drawn as the last
  // row.
  return (
    <div className="picker-sheet" data-testid={ID} {...focusHandlers}>
      <div className="picker-sheet-header">
        <span className="picker-sheet-title" style={p.titleStyle} data-dialog-title>
          {p.title}
        </span>
        <button type="button" className="picker-sheet-close" aria-label={Localize.s('close')} onClick={close} data-testid={`${ID}.close.button`}>
          <IonIcon aria-hidden="true" icon={closeIcon} />
        </button>
      </div>
      <div className={`picker-sheet-body${showApply ? ' picker-rows--room' : ''}`}>
        {p.withSearch ? <SearchField value={search} onChange={setSearch} inputRef={searchRef} testId={`${ID}.search`} /> : null}
        {filtered.length === 0 ? <NothingFound testId={ID} /> : null}
        {filtered.map((item, i) => (
          <SelectableRow
            key={i}
            title={p.itemLabel(item)}
            description={p.itemDescription?.(item)}
            cardLook={p.withDescription}
            withBackground={p.useItemsBackground}
            suffix={p.itemSuffix?.(item)}
            selected={valueEquals(value, item)}
            isFirst={i === 0}
            isLast={i === filtered.length - 1}
            onTap={() => toggle(item)}
            testId={`${ID}.item.${p.itemLabel(item)}`}
          />
        ))}
      </div>
      {showApply ? (
        <div className={`picker-sheet-apply${p.needSeparatorForButton ? ' picker-footer--line' : ''}`}>
          <IonButton expand="block" onClick={apply} data-testid={`${ID}.apply.button`}>
            {p.applyButtonText ?? Localize.s('apply2')}
          </IonButton>
        </div>
      ) : null}
    </div>
  );
}
