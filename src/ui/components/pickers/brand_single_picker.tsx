import type { CSSProperties, ReactNode } from 'react';
import { openSingleChoiceListPage } from '#/ui/screens/pickers/open_pages';
import { presentModal } from './present_modal';
import { errorShown, usePickerFieldState, type PickerField, type PickerFieldState } from './picker_field';
import { Chevron, PickerFakeInput, WarningMark } from './picker_fake_input';
import { PickerListBottomSheet } from './picker_list_bottom_sheet';
import { PickerStyle, type BrandFakeInputStyle } from './picker_style';
import { Localize } from '#/logic/services/localization_service';

export interface BrandSinglePickerProps<V, T extends V> {
  field: PickerField<V>;
  itemLabel: (item: T) => string;
  items: readonly T[];
  label: string;
  title?: string;
  emptyLabel?: string;
  altItemLabel?: (item: T) => string;
  pickerStyle?: PickerStyle;
  withSearch?: boolean;
  applyOnButton?: boolean;
  applyButtonText?: string;
  resetInAppbar?: boolean;
  onSuccess?: () => void;
  onFakeInputTapAdditionalAction?: () => void;
  itemDescription?: (item: T) => string | undefined;
  withDescription?: boolean;
  itemSuffix?: (item: T) => ReactNode;
  useItemsBackground?: boolean;
  needSeparatorForButton?: boolean;
  bottomInfoWidget?: ReactNode;
  topPadding?: number;
  titleTopPadding?: string;
  titleStyle?: CSSProperties;
  style?: BrandFakeInputStyle;
  prefix?: ReactNode;
  icon?: ReactNode;
  boxShadows?: string;
  borderRadius?: number;
  inputColor?: string;
  placeholderColor?: string;
  textColor?: string;
  isFirst?: boolean;
  isLast?: boolean;
  needErrorBorder?: boolean;
  showExclamationMarkOnEmpty?: boolean;
  testId?: string;
}

const isNone = (value: unknown) => value === null || value === undefined;

/** The chosen text: `altItemLabel` (else `itemLabel`) of the value, none without a value. */
export function singleChosenText<V, T extends V>(p: Pick<BrandSinglePickerProps<V, T>, 'itemLabel' | 'altItemLabel'>, value: V): string | undefined {
  if (isNone(value)) return undefined;
  return (p.altItemLabel ?? p.itemLabel)(value as T);
}

/** A form field choosing one item; its list opens as a page, a sheet, or a page in a sheet. */
export function BrandSinglePicker<V, T extends V>(p: BrandSinglePickerProps<V, T>) {
  const state = usePickerFieldState(p.field);
  return (
    <PickerFakeInput
      look={p.style}
      label={p.label}
      emptyLabel={p.emptyLabel}
      valueText={singleChosenText(p, state.value)}
      error={state.error}
      errorShown={errorShown(state)}
      needErrorBorder={p.needErrorBorder}
      prefix={p.prefix}
      icon={p.icon}
      boxShadow={p.boxShadows}
      borderRadius={p.borderRadius}
      inputColor={p.inputColor}
      placeholderColor={p.placeholderColor}
      textColor={p.textColor}
      isFirst={p.isFirst}
      isLast={p.isLast}
      suffix={singlePickerSuffix(p, state)}
      onClick={() => openSinglePicker(p)}
      testId={p.testId}
    />
  );
}

/** Warning mark while nothing is chosen (when asked for), then the chevron. */
function singlePickerSuffix<V, T extends V>(p: BrandSinglePickerProps<V, T>, state: PickerFieldState<V>) {
  return (
    <>
      {p.showExclamationMarkOnEmpty && isNone(state.value) ? <WarningMark /> : null}
      <Chevron />
    </>
  );
}

/** The list sheet takes at most this share of the screen; a longer list scrolls inside it. */
export const LIST_SHEET_MAX_SHARE = 0.75;

// The heights the list sheet's parts are drawn at (pickers.css).
const SHEET_HEADER = 62;
const SHEET_SEARCH = 58;
const SHEET_BODY_END = 16;
const SHEET_APPLY_ROOM = 96;
const ROW = 52;
const ROW_WITH_DESCRIPTION = 56;
const CARD_ROW = 70;

/**
 * The share of the screen the list sheet needs to show all its rows: as tall as its content, up to
 * `LIST_SHEET_MAX_SHARE`, so that a two-item list is a short sheet rather than three quarters of
 * the screen.
 */
export function listSheetHeight(p: { itemCount: number; withSearch?: boolean; hasDescriptions?: boolean; cardLook?: boolean; applyOnButton?: boolean; bottomInset?: number }, screenHeight: number): number {
  const row = p.cardLook ? CARD_ROW : p.hasDescriptions ? ROW_WITH_DESCRIPTION : ROW;
  const rows = Math.max(1, p.itemCount) * row;
  const content = SHEET_HEADER + (p.withSearch ? SHEET_SEARCH : 0) + rows + (p.applyOnButton ? SHEET_APPLY_ROOM : SHEET_BODY_END) + (p.bottomInset ?? 0);
  if (screenHeight <= 0) return LIST_SHEET_MAX_SHARE;
  return Math.min(LIST_SHEET_MAX_SHARE, Math.round((content / screenHeight) * 1000) / 1000);
}

/** The bottom inset (home indicator) the sheet stands on. */
function safeAreaBottom(): number {
  if (typeof document === 'undefined') return 0;
  const value = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-bottom'));
  return Number.isFinite(value) ? value : 0;
}

/** Opens the list by `pickerStyle`; completes when it has closed (the list has written the field itself). */
export async function openSinglePicker<V, T extends V>(p: BrandSinglePickerProps<V, T>): Promise<void> {
  p.onFakeInputTapAdditionalAction?.();
  const title = p.title ?? p.label;
  const applyButtonText = p.applyButtonText ?? Localize.s('apply2');
  const style = p.pickerStyle ?? PickerStyle.page;
  if (style === PickerStyle.bottomSheet) {
    await presentModal<never>(
      ({ close }) => (
        <PickerListBottomSheet
          title={title}
          field={p.field}
          items={p.items}
          itemLabel={p.itemLabel}
          withSearch={p.withSearch}
          onSuccess={p.onSuccess}
          itemSuffix={p.itemSuffix}
          applyButtonText={applyButtonText}
          useItemsBackground={p.useItemsBackground}
          applyOnButton={p.applyOnButton}
          needSeparatorForButton={p.needSeparatorForButton}
          itemDescription={p.itemDescription}
          withDescription={p.withDescription}
          titleStyle={p.titleStyle}
          onClose={close}
        />
      ),
      {
        sheetHeight: listSheetHeight(
          {
            itemCount: p.items.length,
            withSearch: p.withSearch,
            hasDescriptions: p.itemDescription !== undefined && p.items.some((item) => p.itemDescription?.(item)),
            cardLook: p.withDescription,
            applyOnButton: p.applyOnButton,
            bottomInset: safeAreaBottom(),
          },
          window.innerHeight,
        ),
      },
    );
    return;
  }
  const inSheet = style === PickerStyle.scaffoldBottomSheet;
  await openSingleChoiceListPage<V, T>({
    title,
    field: p.field,
    items: p.items,
    itemLabel: p.itemLabel,
    withSearch: p.withSearch,
    onSuccess: p.onSuccess,
    itemSuffix: p.itemSuffix,
    applyButtonText,
    useItemsBackground: p.useItemsBackground,
    applyOnButton: p.applyOnButton,
    itemDescription: p.itemDescription,
    withDescription: p.withDescription,
    bottomInfoWidget: p.bottomInfoWidget,
    topPadding: p.topPadding,
    resetInAppbar: p.resetInAppbar,
    inBottomSheet: inSheet,
    titleTopPadding: inSheet ? p.titleTopPadding : undefined,
  });
}
