/*
 * Draws a list from which one item is taken, as a full page or inside a sheet. The state lives in
 * useSingleChoice, which hands back the working value, the filtered items and the handlers for
 * tapping, leaving and applying; the markup here connects them to the rows, the back control and
 * the footer button. Reset is the one action defined on the spot: it goes back to the field's
 * initial value and closes without calling onSuccess.
 */
import type { ReactNode } from 'react';
import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { Localize } from '#/logic/services/localization_service';
import type { PickerField } from '#/ui/components/pickers/picker_field';
import { NothingFound, PageBar, SearchField, SelectableRow } from '#/ui/components/pickers/list_parts';
import { useSingleChoice } from '#/ui/components/pickers/use_single_choice';
import '#/ui/components/pickers/pickers.css';

/**
 * T extends V lets the field hold more than the items offer. A field of string | undefined with
 * string items can start with nothing chosen, while a row always stands for a real string.
 */
export interface SingleChoiceListOptions<V, T extends V> {
  title: string;
  field: PickerField<V>;
  items: readonly T[];
  itemLabel: (item: T) => string;
  itemDescription?: (item: T) => string | undefined;
  withDescription?: boolean;
  /**
   * Off unless set, in contrast to the multiple-choice list, where leaving it out shows the
   * search.
   */
  withSearch?: boolean;
  /** Runs after a write, just before the list closes; without it a tap leaves the list open. */
  onSuccess?: () => void;
  useItemsBackground?: boolean;
  /**
   * Besides delaying the write of a tap, this changes reset, which then neither writes to the
   * field nor closes.
   */
  applyOnButton?: boolean;
  applyButtonText?: string;
  itemSuffix?: (item: T) => ReactNode;
  /**
   * Shown below the rows; when it is given, the rows lose the class picker-rows--fill.
   */
  bottomInfoWidget?: ReactNode;
  topPadding?: number;
  resetInAppbar?: boolean;
  /** Padding of the app bar (a CSS padding) when shown in a sheet. */
  titleTopPadding?: string;
  /**
   * Here it only adds a class to the page; the height of the sheet is set by
   * openSingleChoiceListPage, which reads the same option.
   */
  inBottomSheet?: boolean;
}

export interface SingleChoiceListPageProps<V, T extends V> extends SingleChoiceListOptions<V, T> {
  onClose: () => void;
}

const ID = 'picker_list_page';

/**
 * The full-page single-choice list. It keeps a working value and writes to the
 * form's field: at every tap unless the choice waits for the apply button.
 */
export function SingleChoiceListPage<V, T extends V>(p: SingleChoiceListPageProps<V, T>) {
  // The hook receives all the props, so it also gets field, onSuccess and onClose. Its leave
  // handler is called back here because it serves the back control.
  const { working, value, search, setSearch, searchRef, focusHandlers, filtered, toggle, leave: back, apply, showApply } = useSingleChoice(p);
  const reset = () => {
    // For a field that began as 'Omsk' and now holds 'Tver', the working value returns to 'Omsk'
    // first. Without the apply button the field follows and the page closes.
    working.setValue(p.field.initialValue);
    // With the apply button the page stays open and the field keeps its value until the user
    // applies the restored one.
    if (p.applyOnButton) return;
    p.field.setValue(p.field.initialValue);
    p.onClose();
  };
  return (
    <IonPage className={`picker-page${p.inBottomSheet ? ' picker-page--sheet' : ''}`} data-testid={ID} {...focusHandlers}>
      <div style={{ padding: p.titleTopPadding }}>
        <PageBar
          title={p.title}
          onBack={back}
          testId={ID}
          trailing={
            p.resetInAppbar ? (
              <IonButton fill="clear" onClick={reset} data-testid={`${ID}.reset.button`}>
                {Localize.s('reset')}
              </IonButton>
            ) : undefined
          }
        />
      </div>
      <IonContent>
        <div style={{ height: p.topPadding ?? 8 }} />
        {p.withSearch ? <SearchField value={search} onChange={setSearch} inputRef={searchRef} testId={`${ID}.search`} /> : null}
        <div className={`picker-rows${p.bottomInfoWidget ? '' : ' picker-rows--fill'}${showApply ? ' picker-rows--room' : ''}`}>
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
        {p.bottomInfoWidget}
      </IonContent>
      {showApply ? (
        <IonFooter className="picker-footer picker-footer--line">
          <IonButton expand="block" onClick={apply} data-testid={`${ID}.apply.button`}>
            {p.applyButtonText ?? Localize.s('apply2')}
          </IonButton>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
