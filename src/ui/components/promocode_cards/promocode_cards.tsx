/*
 * Draws a promocode in three forms: a box that copies its code or description, a barcode entry
 * that opens the barcode sheet, and a compact card that unfolds. Whether a code is usable, what
 * its expiry text says and how it is copied come from the promocode rules; the cards turn the
 * answers into colours, roles and handlers. Only the compact card keeps state, its open flag; the
 * other two follow from their props on each render.
 */
import { useState, type KeyboardEvent } from 'react';
import { barcodeOutline, chevronDown, copy, removeCircle } from 'ionicons/icons';
import type { Promocode } from '#/logic/models/projects/account/promocode';
import { Localize } from '#/logic/services/localization_service';
import { tutorialService } from '#/logic/services/tutorial_service';
import { BrandAnimatedShowup } from '#/ui/components/animations/brand_animated_showup';
import { BrandCircleButton } from '#/ui/components/buttons/brand_circle_button';
import { BrandDivider } from '#/ui/components/cards/brand_divider';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { BrandIcon } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { showBarcodeBottomSheet } from './barcode_bottom_sheet';
import { copyPromocode, copyPromocodeDescription, copyUsableCode, expireAtText, isThreeDaysLeftOrLess, isUsable, _RemainsDays } from './promocode_rules';
import './promocode_cards.css';

/**
 * Gives a div with a button role the keys of a real button, which the browser does not add by
 * itself: Enter and Space run the action, other keys are ignored.
 */
const onEnter = (run: () => void) => (e: KeyboardEvent) => {
  if (e.key === 'Enter' || e.key === ' ') run();
};

const CardDivider = () => (
  <div style={{ padding: '16px 0' }}>
    <BrandDivider.simple />
  </div>
);

/** A code with its long description; both copy while the shop takes the code. */
export function BrandAlternativePromocodeCard({ promocode, showDivider, isTutorialTarget = false }: { promocode: Promocode; showDivider: boolean; isTutorialTarget?: boolean }) {
  // Decides the colours, the pointer, the button role and the place in the tab order. The click
  // and key handlers stay attached either way, because the copy functions check usability
  // themselves and return early, so a tap on a red card copies nothing.
  const usable = isUsable(promocode);
  const red = BrandColors.error;
  // Undefined drops the description block. The text is trimmed for display only; copying takes it
  // from the promocode with its blanks.
  const description = promocode.descriptionLong;
  // The expiry colour follows the days left and not `usable`: with 3 days and 23 hours to go the
  // date is already red, with 4 full days it is still grey.
  return (
    <div data-testid="promocode_card" data-usable={usable}>
      {description !== undefined ? (
        <div
          className="promocode-description"
          style={{ ...BrandTypography.text15, color: usable ? ThemeColors.onSurface : red, cursor: usable ? 'pointer' : 'default' }}
          role={usable ? 'button' : undefined}
          tabIndex={usable ? 0 : undefined}
          onClick={() => void copyPromocodeDescription(promocode)}
          onKeyDown={onEnter(() => void copyPromocodeDescription(promocode))}
          data-testid="promocode_card.description"
        >
          {description.trim()}
        </div>
      ) : null}
      <div
        className="promocode-box"
        style={{ background: usable ? ThemeColors.tertiary : BrandColors.errorFill, cursor: usable ? 'pointer' : 'default' }}
        role={usable ? 'button' : undefined}
        tabIndex={usable ? 0 : undefined}
        aria-label={usable ? `${Localize.s('copy')} ${promocode.code ?? ''}` : undefined}
        onClick={() => void copyUsableCode(promocode)}
        onKeyDown={onEnter(() => void copyUsableCode(promocode))}
        ref={
          isTutorialTarget
            ? (el) => {
                // React calls this with the element on mount and with null on unmount, and null is
                // stored as undefined so the tutorial does not hold on to a removed element. The
                // key is shared, so one card at a time should be the target; a second one would
                // overwrite the first.
                tutorialService().projectPromocodesKey.current = el ?? undefined;
              }
            : undefined
        }
        data-testid="promocode_card.code"
      >
        {usable ? <BrandIcon icon={copy} size={20} color={BrandColors.accent} /> : <BrandIcon icon={removeCircle} size={20} color={red} style={{ transform: 'scaleX(-1)' }} />}
        <span style={{ width: 10 }} />
        <span className="promocode-code" style={{ ...BrandTypography.text16, color: usable ? BrandColors.secondaryGrey : red }}>
          {promocode.code ?? ''}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ ...BrandTypography.text12, fontWeight: 500, color: isThreeDaysLeftOrLess(promocode) ? red : BrandColors.secondaryGrey }} data-testid="promocode_card.expiry">
          {expireAtText(promocode)}
        </span>
      </div>
      {showDivider ? <CardDivider /> : null}
    </div>
  );
}

/** A barcode entry; a tap opens the barcode, usable or not. */
export function BrandBarcodePromocodeCard({ promocode, showDivider }: { promocode: Promocode; showDivider: boolean }) {
  // One function for click and keyboard, with no usability check on the way.
  const open = () => showBarcodeBottomSheet(promocode);
  // The colour uses the same limit as isThreeDaysLeftOrLess, written the other way round: more
  // than 3 whole days is grey, 3 or fewer is the error colour. 3 days and 23 hours count as 3.
  return (
    <div data-testid="barcode_card">
      <div className="promocode-box" style={{ background: ThemeColors.tertiary, cursor: 'pointer' }} role="button" tabIndex={0} onClick={open} onKeyDown={onEnter(open)} data-testid="barcode_card.open">
        <BrandIcon icon={barcodeOutline} size={20} color={BrandColors.accent} />
        <span style={{ width: 10 }} />
        <span style={{ ...BrandTypography.text16, color: BrandColors.accent }}>{Localize.s('barcode')}</span>
        <span style={{ flex: 1 }} />
        <span style={{ ...BrandTypography.text12, fontWeight: 500, color: _RemainsDays.getRemainsTime(promocode.dateEnd).days > 3 ? '#ABACAA' : BrandColors.error }} data-testid="barcode_card.expiry">
          {expireAtText(promocode)}
        </span>
      </div>
      {showDivider ? <CardDivider /> : null}
    </div>
  );
}

/** The compact card of the request road: the code and short description, unfolding the long one. */
export function BrandPromocodeCard({ promocode }: { promocode: Promocode }) {
  const [isOpen, setOpen] = useState(false);
  const usable = isUsable(promocode);
  // Despite its name this covers inactive codes too, which makes it the exact opposite of
  // `usable`: the round copy button and the red word do not appear together. The word itself is
  // "inactive" only if both flags are false; a code that is inactive and also expired reads
  // "expired".
  const isExpired = !promocode.isActive || promocode.isExpired;
  // Shared by the head and the round arrow button. The arrow sits inside the head, so the span
  // around it stops the click; otherwise one tap would toggle twice and leave the card as it was.
  const toggle = () => setOpen((open) => !open);
  // The short description shows only while the card is folded; once open, the long one below takes
  // over.
  return (
    <div className="promocode-compact" style={{ background: ThemeColors.tertiary }} data-testid="promocode_compact" data-open={isOpen}>
      <div className="promocode-compact-head" onClick={toggle} role="presentation">
        {usable ? (
          <span onClick={(e) => e.stopPropagation()} role="presentation">
            <BrandCircleButton size={24} onTap={() => copyPromocode(promocode)} label={Localize.s('copy')} testId="promocode_compact.copy">
              <BrandIcon icon={copy} size={16} color={BrandColors.accent} />
            </BrandCircleButton>
          </span>
        ) : null}
        <span className="promocode-compact-line" style={BrandTypography.text16}>
          <span
            style={{ color: usable ? BrandColors.accent : BrandColors.lightGrey }}
            onClick={(e) => {
              // The code lies inside the head, whose click toggles the card; without this, copying
              // would fold or unfold it as well.
              e.stopPropagation();
              void copyPromocode(promocode);
            }}
            role="presentation"
            data-testid="promocode_compact.code"
          >
            {promocode.code ?? ''}
          </span>
          {isOpen ? null : <span style={{ color: usable ? ThemeColors.onSurface : BrandColors.lightGrey }}> {promocode.descriptionShort ?? ''}</span>}
        </span>
        {isExpired ? (
          <span style={{ ...BrandTypography.text16, fontWeight: 500, color: BrandColors.error, flex: 'none' }} data-testid="promocode_compact.expired">
            {Localize.s(promocode.isActive || promocode.isExpired ? 'expired' : 'inactive')}
          </span>
        ) : null}
        <span onClick={(e) => e.stopPropagation()} role="presentation">
          <BrandCircleButton size={36} onTap={toggle} label={Localize.s(isOpen ? 'hide' : 'show')} testId="promocode_compact.toggle">
            <BrandIcon icon={chevronDown} size={20} color={BrandColors.secondaryGrey} style={{ transform: isOpen ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }} />
          </BrandCircleButton>
        </span>
      </div>
      <BrandAnimatedShowup show={isOpen} durationMs={150}>
        <div style={{ ...BrandTypography.text16, color: BrandColors.secondaryGrey, padding: '0 12px 12px' }} data-testid="promocode_compact.description">
          {promocode.descriptionLong ?? ''}
        </div>
      </BrandAnimatedShowup>
    </div>
  );
}
