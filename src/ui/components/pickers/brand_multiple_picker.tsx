/*
 * Draws a form field whose value is a list of items and opens a separate page to edit it. The
 * component subscribes to the field, turns its value into one line of text and adds a count and
 * marks at the end. A tap goes to `openMultiplePicker`, which hands the same field to the list
 * page. No result comes back from that call: the page writes the field, and the subscription
 * redraws the input.
 */
import type { ReactNode } from 'react';
import { openMultipleChoiceListPage } from '#/ui/screens/pickers/open_pages';
import { errorShown, usePickerFieldState, type PickerField, type PickerFieldState } from './picker_field';
import { Chevron, ErrorMark, PickerFakeInput, WarningMark } from './picker_fake_input';
import type { ItemComparer } from './picker_lists';
import { BrandFakeInputStyle } from './picker_style';

export interface BrandMultiplePickerProps<T> {
  field: PickerField<readonly T[]>;
  itemLabel: (item: T) => string;
  items: readonly T[];
  label: string;
  emptyLabel?: string;
  itemPreviewLabel?: (item: T) => string;
  itemPrefix?: (item: T) => ReactNode;
  itemComparer?: ItemComparer<T>;
  limit?: number;
  withSearch?: boolean;
  withSelectedList?: boolean;
  requestSearchFocusOnInit?: boolean;
  resetInAppBar?: boolean;
  applyOnButton?: boolean;
  onPickerOpened?: (event: { isOpened: boolean }) => void;
  style?: BrandFakeInputStyle;
  isFirst?: boolean;
  isLast?: boolean;
  showExclamationMarkOnEmpty?: boolean;
  testId?: string;
}

/** The chosen items' preview (else plain) labels joined by ", "; none when nothing is chosen. */
export function multipleInputText<T>(p: Pick<BrandMultiplePickerProps<T>, 'itemLabel' | 'itemPreviewLabel'>, chosen: readonly T[]): string | undefined {
  // Undefined, not an empty string, lets the input show its placeholder, since it tests the text
  // against undefined.
  if (chosen.length === 0) return undefined;
  // The order is that of the field's value, not of `items`: labels B and A chosen in that order
  // give "B, A".
  return chosen.map(p.itemPreviewLabel ?? p.itemLabel).join(', ');
}

/** A form field choosing several items on a full page. */
export function BrandMultiplePicker<T>(p: BrandMultiplePickerProps<T>) {
  const state = usePickerFieldState(p.field);
  // Just these two looks are passed on. With another style both `look` and `emptyLabel` become
  // undefined, so an empty field shows its label in the default look.
  const compact = p.style === BrandFakeInputStyle.small || p.style === BrandFakeInputStyle.smallInputWithLabelInside;
  return (
    <PickerFakeInput
      look={compact ? p.style : undefined}
      label={p.label}
      emptyLabel={compact ? p.emptyLabel : undefined}
      valueText={multipleInputText(p, state.value)}
      error={state.error}
      errorShown={errorShown(state)}
      isFirst={p.isFirst}
      isLast={p.isLast}
      suffix={<MultiplePickerSuffix state={state} showExclamationMarkOnEmpty={p.showExclamationMarkOnEmpty} testId={p.testId} />}
      onClick={() => openMultiplePicker(p)}
      testId={p.testId}
    />
  );
}

function MultiplePickerSuffix<T>({ state, showExclamationMarkOnEmpty, testId }: {
  state: PickerFieldState<readonly T[]>;
  showExclamationMarkOnEmpty?: boolean;
  testId?: string;
}) {
  // One chosen item gives no badge, as its label already says everything; three give "3". Zero
  // gives the warning mark, if asked for.
  const count = state.value.length;
  return (
    <>
      {count > 1 ? (
        <span className="picker-badge" data-testid={testId && `${testId}.badge`}>
          {count}
        </span>
      ) : null}
      {errorShown(state) ? <ErrorMark /> : null}
      {showExclamationMarkOnEmpty && count === 0 ? <WarningMark /> : null}
      <Chevron />
    </>
  );
}

/** Opens the list page; completes once it has closed and written. */
export async function openMultiplePicker<T>(p: BrandMultiplePickerProps<T>): Promise<void> {
  p.onPickerOpened?.({ isOpened: true });
  // Awaited so that the closing event follows the page's end, and so that the input, which
  // receives this promise from its tap, ignores further taps until then.
  await openMultipleChoiceListPage<T>({
    title: p.label,
    field: p.field,
    items: p.items,
    itemLabel: p.itemLabel,
    itemPreviewLabel: p.itemPreviewLabel,
    withSearch: p.withSearch,
    resetInAppBar: p.resetInAppBar,
    withSelectedList: p.withSelectedList,
    requestSearchFocusOnInit: p.requestSearchFocusOnInit,
    applyOnButton: p.applyOnButton,
    limit: p.limit,
    itemComparer: p.itemComparer,
    itemPrefix: p.itemPrefix,
  });
  p.onPickerOpened?.({ isOpened: false });
}
