/*
 * Draws the rows and cards from which lists let the user choose, along with the check mark they
 * share. Nothing here stores a selection: the caller passes isSelected, gets onTap and must pass
 * the new value back for the look to change. The button itself carries the role and the checked
 * state for assistive technology, and the mark inside only mirrors it visually.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { inkLook, TERTIARY_HIGHLIGHT } from '#/ui/components/animations/brand_ink';

/** The selectable rows' press: the tinted highlight, no splash. */
const ROW_INK = inkLook(TERTIARY_HIGHLIGHT);

/**
 * Also used by single-choice rows, so a radio row looks the same as a checkbox row and differs
 * only in its role.
 */
export function BrandCheckboxMark({ checked }: { checked: boolean }) {
  return <span className={`brand-checkbox${checked ? ' is-checked' : ''}`}>{checked ? <IonIcon aria-hidden="true" icon={checkmark} /> : null}</span>;
}

export interface BrandSelectableListItemProps {
  title: string;
  onTap: () => void;
  isSelected: boolean;
  isFirst?: boolean;
  isLast?: boolean;
  /**
   * A card shows the title and the description, and leaves out leading, trailing, the check mark
   * and the side margins. A plain row does the reverse and ignores the description.
   */
  isCard?: boolean;
  description?: string;
  withBackground?: boolean;
  withSideMargins?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Several rows may be chosen (check boxes), or one (radio). */
  multiple?: boolean;
  testId?: string;
}

/** A selectable row (or card) of the select lists and picker lists. */
export function BrandSelectableListItem(p: BrandSelectableListItemProps) {
  // Leaving multiple out means single choice, so a list of several choices has to pass it for its
  // rows to be announced as check boxes.
  const role = p.multiple ? 'checkbox' : 'radio';
  // The base class must stay first, because the card branch drops it with slice(1) and puts its
  // own in its place. A first card with a background gets "brand-card with-background is-first",
  // then the selected and ink classes; the empty strings are filtered out before joining.
  const wrap = ['brand-row-wrap', p.withBackground ? 'with-background' : '', p.isFirst ? 'is-first' : '', p.isLast ? 'is-last' : ''];
  if (p.isCard) {
    return (
      <button
        type="button"
        role={role}
        aria-checked={p.isSelected}
        className={['brand-card', ...wrap.slice(1), p.isSelected ? 'is-selected' : '', ROW_INK.className].filter(Boolean).join(' ')}
        style={ROW_INK.style}
        data-testid={p.testId}
        onClick={p.onTap}
      >
        <div className="brand-card__title">{p.title}</div>
        {p.description ? <div className="brand-card__description">{p.description}</div> : null}
      </button>
    );
  }
  // Side margins count only together with a background; asked for alone, they change nothing.
  if (p.withBackground && p.withSideMargins) wrap.push('with-side-margins');
  return (
    <div className={wrap.filter(Boolean).join(' ')}>
      <button type="button" role={role} aria-checked={p.isSelected} className={`brand-row ${ROW_INK.className}`} style={ROW_INK.style} data-testid={p.testId} onClick={p.onTap}>
        {p.leading}
        <span className="brand-row__title">{p.title}</span>
        <BrandCheckboxMark checked={p.isSelected} />
        {p.trailing}
      </button>
      <div className="brand-row-divider" />
    </div>
  );
}

/** The social network in the form the network rows need. */
export interface SocialNetworkLike {
  readonly name: string;
  readonly icon: string;
}

/** A social network's row: icon, name, check box. */
export function BrandSelectableListSMItem(p: { title: string; network: SocialNetworkLike; onTap: () => void; isSelected: boolean; isLast?: boolean; testId?: string }) {
  // The role is fixed to checkbox here, as these rows have no single-choice form. The icon's alt
  // text is empty because the title beside it already names the row, and a second name would be
  // read out twice.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={p.isSelected}
      className={`brand-row brand-sm-row${p.isLast ? ' is-last' : ''} ${ROW_INK.className}`}
      style={ROW_INK.style}
      data-testid={p.testId}
      onClick={p.onTap}
    >
      <img className="brand-sm-row__icon" src={p.network.icon} alt="" width={40} height={40} />
      <span className="brand-row__title">{p.title}</span>
      <BrandCheckboxMark checked={p.isSelected} />
    </button>
  );
}

/** How the account lists let accounts be chosen. */
export enum AccsListSelectMode {
  none = 'none',
  checkbox = 'checkbox',
}
