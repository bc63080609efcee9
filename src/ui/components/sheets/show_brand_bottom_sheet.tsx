/*
 * Opens a branded bottom sheet through the modal store and draws its body. The content is turned
 * into nodes inside the store's render callback, so a builder gets the `close` of that very modal.
 * Options travel two ways: the store takes those about the modal itself (dismissing, expanding,
 * name, test id), while the body is given the whole set and reads those about layout. The body's
 * own close button gets its `close` from the modal context instead.
 */
import { useState, type ReactNode } from 'react';
import { useBottomBounce } from '#/ui/components/animations/bottom_bounce';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { Localize } from '#/logic/services/localization_service';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useModalClose } from './modal_context';
import { modalStore, type CloseModal } from './modal_store';

export interface BrandBottomSheetOptions {
  /**
   * When off, the content runs to the sheet's edges, `horizontalPadding` and `titlePadding` are
   * ignored, and the title row brings its own 20 px at the sides.
   */
  addHorizontalPadding?: boolean;
  horizontalPadding?: number;
  /**
   * Centres the title and subtitle text and gives them other fonts; `titleSize` and
   * `subtitleColor` then have no effect.
   */
  altView?: boolean;
  centerTitle?: boolean;
  emodji?: string;
  expand?: boolean;
  /**
   * Counts as true when left out.
   */
  isDismissable?: boolean;
  /**
   * Takes the place of the handle, whatever `showTapZone` says, and keeps 25 px free at the
   * title's right for the button.
   */
  showCloseBtn?: boolean;
  showTapZone?: boolean;
  title?: string;
  /** The sheet's accessible name where it has no title. */
  label?: string;
  /**
   * Drawn inside the title row, as the subtitle is, so neither shows without a title.
   */
  titleIcon?: ReactNode;
  subtitle?: string;
  subtitleColor?: string;
  titlePadding?: number;
  titleSize?: number;
  testId?: string;
}

/** The sheet's content: nodes, or a builder given the function that closes the sheet with a value. */
export type SheetContent<T> = ReactNode[] | ((close: CloseModal<T>) => ReactNode[]);

/**
 * Opens the branded bottom sheet and answers the value it is closed with (undefined when the
 * barrier, a drag or the close button closed it).
 */
export function showBrandBottomSheet<T = unknown>(content: SheetContent<T>, options: BrandBottomSheetOptions = {}): Promise<T | undefined> {
  // If the store declines to open, because the page that asked is no longer on top, the builder is
  // not run and the promise gives undefined. The label is passed on only without a title; an empty
  // title counts as none here and in the body alike.
  return modalStore.open<T>(
    (close) => <BrandBottomSheetBody content={typeof content === 'function' ? content(close) : content} {...options} />,
    { kind: 'sheet', isDismissable: options.isDismissable ?? true, expand: options.expand ?? false, testId: options.testId ?? 'brand_sheet', label: options.title ? undefined : options.label },
  );
}

/**
 * The nodes are ready at this point: a builder has already been called.
 */
type BodyProps = { content: ReactNode[] } & BrandBottomSheetOptions;

/** The sheet body (standard or alternative layout). Exported for the router's own sheets. */
export function BrandBottomSheetBody(props: BodyProps) {
  const {
    content,
    addHorizontalPadding = false,
    horizontalPadding = 16,
    altView = false,
    centerTitle = false,
    emodji,
    showCloseBtn = false,
    showTapZone = true,
    title,
    titleIcon,
    subtitle,
    subtitleColor = BrandColors.secondaryGrey,
    titlePadding = 16,
    titleSize = 16,
  } = props;
  const close = useModalClose();
  // Elements are kept in state, not in refs: storing them draws the body again, so
  // `useBottomBounce` is called with the real elements after a first call with nulls.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [column, setColumn] = useState<HTMLDivElement | null>(null);
  useBottomBounce(scroller, column);
  // With `horizontalPadding: 24` this is 24 when `addHorizontalPadding` is on, and 0 when it is
  // off.
  const side = addHorizontalPadding ? horizontalPadding : 0;

  const titleStyle = altView ? { ...BrandTypography.bodyBold, textAlign: 'center' as const } : { ...BrandTypography.calloutBold, fontSize: titleSize };
  const subtitleStyle = altView
    ? { ...BrandTypography.body, color: BrandColors.secondaryGrey, textAlign: 'center' as const }
    : { ...BrandTypography.footnote, color: subtitleColor };

  // Each content node sits in a wrapper keyed by its position. A null still takes up a place, so a
  // builder that gives null for an absent part keeps the later nodes' keys, and with them their
  // state, unchanged.
  return (
    <div className="brand-sheet-scroll" ref={setScroller}>
      <div className="brand-sheet-column" ref={setColumn} style={{ paddingLeft: side, paddingRight: side }}>
        {!showCloseBtn && showTapZone ? <div className="brand-sheet-handle" data-testid="brand_sheet.handle" /> : null}
        <div style={{ height: 16 }} />
        {title ? (
          <div
            className="brand-sheet-title-row"
            data-testid="brand_sheet.title"
            style={{
              justifyContent: centerTitle ? 'center' : 'flex-start',
              padding: addHorizontalPadding ? `0 0 ${titlePadding}px 0` : '0 20px',
            }}
          >
            {titleIcon ? <span style={{ marginRight: 8, display: 'flex' }}>{titleIcon}</span> : null}
            <div style={{ paddingRight: showCloseBtn ? 25 : 0, alignItems: altView && centerTitle ? 'center' : 'flex-start' }} className="brand-sheet-title-col">
              <div style={titleStyle} data-dialog-title>
                {title}
              </div>
              {subtitle ? <div style={subtitleStyle}>{subtitle}</div> : null}
            </div>
          </div>
        ) : null}
        {emodji ? (
          <div className="brand-sheet-emodji" aria-hidden="true">
            {emodji}
          </div>
        ) : null}
        {content.map((node, i) => (
          <div key={i}>{node}</div>
        ))}
        <div className="brand-sheet-keyboard-blank" />
      </div>
      {showCloseBtn ? (
        // It sits at the padded column's corner: with the sheet's own side padding that is the
        // padding itself, without it 16 px from the edge.
        <div className="brand-sheet-close" style={{ right: addHorizontalPadding ? side : 16 }}>
          <BrandCircleButton size={30} bgColor={BrandColors.closeButtonFill} onTap={() => close(undefined)} label={Localize.s('close')} testId="brand_sheet.close.button">
            <BrandIcon icon={BrandIcons.clear} size={18} color={BrandColors.secondaryGrey} />
          </BrandCircleButton>
        </div>
      ) : null}
    </div>
  );
}
