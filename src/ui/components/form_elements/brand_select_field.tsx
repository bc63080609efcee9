import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { BrandPopupMenu } from '#/ui/components/popup_menu/brand_popup_menu';

export interface BrandSelectFieldProps<T> {
  value: T | undefined;
  items: readonly T[];
  itemLabel: (item: T) => string;
  inputText?: (item: T) => string;
  onChanged: (item: T) => void;
  menuWidth: number;
  label?: string;
  testId?: string;
}

/** The open look's accent, and how long the field takes from one look to the other. */
const OPEN_COLOR = '#1270ff';
const SETTLE_MS = 250;

/**
 * A field that looks like an input and opens the kit's popup menu 8 px under itself (above it
 * when there is no room below), scrolled to the chosen item; not bound to a holder.
 */
export function BrandSelectField<T>(p: BrandSelectFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const field = useRef<HTMLDivElement>(null);
  // Created, the field settles from its open look into its closed one. Animations from the open
  // look to whatever the field's style says, so they run even while the field is not drawn yet
  // (a page still on its way in) and end on the look of the theme in force.
  useLayoutEffect(() => {
    const button = field.current?.querySelector<HTMLElement>('.brand-select-field__button');
    const chevron = field.current?.querySelector<HTMLElement>('.brand-select-field__chevron');
    if (typeof button?.animate !== 'function' || !chevron) return;
    const settle = { duration: SETTLE_MS, easing: 'linear' };
    const animations = [
      button.animate([{ offset: 0, borderBottomColor: OPEN_COLOR }], settle),
      chevron.animate([{ offset: 0, color: OPEN_COLOR }], settle),
      chevron.animate([{ offset: 0, transform: 'rotate(180deg)' }], { ...settle, easing: 'ease-in-out' }),
    ];
    return () => animations.forEach((a) => a.cancel());
  }, []);
  const text = p.value === undefined ? '' : (p.inputText ?? p.itemLabel)(p.value);
  const id = p.testId ?? 'select_field';
  // The name says what the field is and includes what it shows, so a spoken command finds it.
  const name = p.label && text ? `${p.label}: ${text}` : p.label;
  return (
    <div ref={field} className={`brand-select-field${open ? ' is-open' : ''}`} data-testid={p.testId}>
      <BrandPopupMenu
        value={p.value}
        items={p.items}
        labelBuilder={p.itemLabel}
        onSelected={p.onChanged}
        onToggle={({ isToggled }) => setOpen(isToggled)}
        offsetY={8}
        width={p.menuWidth}
        testId={`${id}.menu`}
      >
        <button type="button" className="brand-select-field__button" aria-haspopup="listbox" aria-expanded={open} aria-label={name}>
          <span className="brand-select-field__text">{text}</span>
          <IonIcon className="brand-select-field__chevron" icon={chevronDown} aria-hidden="true" />
        </button>
      </BrandPopupMenu>
    </div>
  );
}
