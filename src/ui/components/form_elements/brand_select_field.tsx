import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useState } from 'react';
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

/**
 * A field that looks like an input and opens the kit's popup menu 8 px under itself (above it
 * when there is no room below), scrolled to the chosen item; not bound to a holder.
 */
export function BrandSelectField<T>(p: BrandSelectFieldProps<T>) {
  const [open, setOpen] = useState(false);
  // Created in the open look, the field settles into its closed one (its 250 ms transitions).
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setSettled(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const text = p.value === undefined ? '' : (p.inputText ?? p.itemLabel)(p.value);
  const id = p.testId ?? 'select_field';
  // The name says what the field is and includes what it shows, so a spoken command finds it.
  const name = p.label && text ? `${p.label}: ${text}` : p.label;
  return (
    <div className={`brand-select-field${open ? ' is-open' : settled ? '' : ' is-settling'}`} data-testid={p.testId}>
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
