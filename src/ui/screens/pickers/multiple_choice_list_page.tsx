/*
 * Lets the user build a list of items on a private copy and decides when that copy reaches the
 * field passed in. Taps on rows and chips go through toggle into the working field, whose state
 * redraws the counter, the chips and the row marks, while the search text only narrows the rows.
 * The outer field is written in close, in reset or in the layout clean-up. The settled ref ties
 * these together: once close has decided whether to write, the clean-up that follows must not
 * decide again.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useOwned } from '#/logic/bloc/base/cubit_react';
import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { Localize } from '#/logic/services/localization_service';
import { BrandAnimatedShowup } from '#/ui/components/animations/brand_animated_showup';
import { LocalPickerField, usePickerFieldState, type PickerField } from '#/ui/components/pickers/picker_field';
import { filterItems, isChosen, toggleMultiple, type ItemComparer } from '#/ui/components/pickers/picker_lists';
import { Chip, NothingFound, PageBar, SearchField, SelectableRow, useKeyboardShown } from '#/ui/components/pickers/list_parts';
import { checkRegionForUnsupported } from '#/ui/components/pickers/unsupported_region';
import '#/ui/components/pickers/pickers.css';

export interface MultipleChoiceListOptions<T> {
  title: string;
  field: PickerField<readonly T[]>;
  items: readonly T[];
  itemLabel: (item: T) => string;
  itemPreviewLabel?: (item: T) => string;
  /**
   * Left out, it counts as true here; the single-choice page shows its search only when asked to.
   */
  withSearch?: boolean;
  /**
   * Moves the reset button from the header of the selected list into the app bar. Without this
   * option the button appears only together with withSelectedList.
   */
  resetInAppBar?: boolean;
  withSelectedList?: boolean;
  requestSearchFocusOnInit?: boolean;
  applyOnButton?: boolean;
  /**
   * Handed to toggleMultiple with each tap. It also shapes the back control: no limit or a limit
   * of 1 shows it as text, and a limit of 1 adds the arrow.
   */
  limit?: number;
  /**
   * Used both for marking rows and for toggling, so that a row's mark and the effect of a tap rest
   * on the same idea of equality.
   */
  itemComparer?: ItemComparer<T>;
  itemPrefix?: (item: T) => ReactNode;
}

export interface MultipleChoiceListPageProps<T> extends MultipleChoiceListOptions<T> {
  onClose: () => void;
}

const ID = 'multiple_picker_page';

/**
 * The full-page multiple-choice list. Its working list reaches the form's field
 * when the page closes by any means, at "reset", and at once with a limit of 1;
 * with the apply button only through "ready".
 */
export function MultipleChoiceListPage<T>(p: MultipleChoiceListPageProps<T>) {
  // The spread gives the working field an array of its own, so the outer field keeps its list
  // until one of the writes below.
  const working = useOwned(() => new LocalPickerField<readonly T[]>([...p.field.state.value]));
  const chosen = usePickerFieldState(working).value;
  const [search, setSearch] = useState('');
  const searchRef = useRef<HTMLInputElement>(null);
  const [keyboardShown, focusHandlers] = useKeyboardShown();
  // A ref and not state: the clean-up has to see the latest value, and changing it needs no
  // redraw.
  const settled = useRef(false);
  const filtered = filterItems(p.items, p.itemLabel, search);
  const withSearch = p.withSearch ?? true;
  const preview = p.itemPreviewLabel ?? p.itemLabel;

  // System back, a swipe or any other way out: without the apply button the working
  // list is what the user chose. Layout clean-up, so it has run when the opener resolves.
  const { field, applyOnButton } = p;
  // React runs this clean-up on a changed dependency as well as on unmount. The opener should
  // therefore keep the same field object while the page is open, or the working list is written to
  // the old field at the moment of the change.
  useLayoutEffect(
    () => () => {
      if (!settled.current && !applyOnButton) field.setValue(working.state.value);
    },
    [field, applyOnButton, working],
  );
  useEffect(() => {
    if (p.requestSearchFocusOnInit) searchRef.current?.focus();
    // only once the page has been drawn for the first time
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = (write: boolean) => {
    // The write comes before onClose, so the field is up to date when the opener goes on. With
    // write false the field stays untouched, and settled still stops the clean-up from writing;
    // this is the back control's path when there is an apply button.
    if (write) p.field.setValue(working.state.value);
    settled.current = true;
    p.onClose();
  };
  // shownAsChosen is what the user saw on the tapped element: a row passes its current mark, a
  // chip passes true because it stands for a chosen item.
  const toggle = (item: T, shownAsChosen: boolean) => {
    if (checkRegionForUnsupported(item)) return;
    const next = toggleMultiple(working.state.value, item, shownAsChosen, { limit: p.limit, comparer: p.itemComparer });
    working.setValue(next);
    // The length check tells choosing from clearing. If the tap leaves an empty list, the page
    // stays open and the empty list waits in the working field until the page is left.
    if (p.limit === 1 && next.length === 1 && !p.applyOnButton) close(true);
  };
  // Reset does not close the page or set settled, so items picked afterwards are still written on
  // leaving. With the apply button just the working list is emptied, and the field waits for
  // "ready".
  const reset = () => {
    working.setValue([]);
    if (!p.applyOnButton) p.field.setValue([]);
  };
  const resetButton = (
    <IonButton fill="clear" size="small" onClick={reset} data-testid={`${ID}.reset.button`}>
      {Localize.s('reset')}
    </IonButton>
  );
  // The footer gives way while the keyboard is shown; the rows' extra room class follows the same
  // flag, so the two appear and vanish together.
  const showReady = p.applyOnButton && !keyboardShown;

  return (
    <IonPage className="picker-page" data-testid={ID} {...focusHandlers}>
      <PageBar
        title={p.title}
        onBack={() => close(!p.applyOnButton)}
        backAsText={p.limit === undefined || p.limit === 1}
        backArrow={p.applyOnButton || p.limit === 1}
        trailing={p.resetInAppBar ? resetButton : undefined}
        testId={ID}
      />
      <IonContent scrollEvents onIonScrollStart={() => searchRef.current?.blur()}>
        {withSearch ? <SearchField value={search} onChange={setSearch} inputRef={searchRef} testId={`${ID}.search`} /> : null}
        {p.withSelectedList ? (
          <div className="picker-selected" data-testid={`${ID}.selected`}>
            <div className="picker-selected-header">
              <span>{`${Localize.s('selected')}: ${chosen.length}`}</span>
              {p.resetInAppBar ? null : resetButton}
            </div>
            <BrandAnimatedShowup show={chosen.length > 0} durationMs={150}>
              <div className="picker-chip-strip">
                {chosen.map((item, i) => (
                  <Chip key={i} label={preview(item)} selected onRemove={() => toggle(item, true)} testId={`${ID}.chip.${preview(item)}`} />
                ))}
              </div>
            </BrandAnimatedShowup>
          </div>
        ) : null}
        <div className={`picker-rows${showReady ? ' picker-rows--room' : ''}`}>
          {filtered.length === 0 ? <NothingFound testId={ID} /> : null}
          {filtered.map((item, i) => {
            // The same value draws the mark and goes to toggle, so a tap reverses what the row
            // shows.
            const selected = isChosen(chosen, item, p.itemComparer);
            return (
              <SelectableRow
                key={i}
                title={p.itemLabel(item)}
                prefix={p.itemPrefix?.(item)}
                selected={selected}
                isFirst={i === 0}
                isLast={i === filtered.length - 1}
                onTap={() => toggle(item, selected)}
                testId={`${ID}.item.${p.itemLabel(item)}`}
              />
            );
          })}
        </div>
      </IonContent>
      {showReady ? (
        <IonFooter className="picker-footer">
          <IonButton expand="block" onClick={() => close(true)} data-testid={`${ID}.ready.button`}>
            {Localize.s('ready')}
          </IonButton>
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
