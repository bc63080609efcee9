import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { valueEquals } from '#/logic/bloc/base/equatable';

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

/** A field that looks like an input and opens a menu of items under itself; not bound to a holder. */
export function BrandSelectField<T>(p: BrandSelectFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const menuId = useId();
  useEffect(() => {
    if (!open) return;
    const close = (e: Event) => {
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);
  const text = p.value === undefined ? '' : (p.inputText ?? p.itemLabel)(p.value);
  return (
    <div ref={root} className={`brand-select-field${open ? ' is-open' : ''}`} data-testid={p.testId}>
      <button
        type="button"
        className="brand-select-field__button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={menuId}
        aria-label={p.label}
        onClick={() => setOpen(!open)}
      >
        <span className="brand-select-field__text">{text}</span>
        <IonIcon aria-hidden="true" className="brand-select-field__chevron" icon={chevronDown} />
      </button>
      {open ? (
        <ul id={menuId} role="listbox" className="brand-select-field__menu" style={{ width: p.menuWidth }}>
          {p.items.map((item, i) => (
            <li
              key={i}
              role="option"
              aria-selected={p.value !== undefined && valueEquals(item, p.value)}
              className="brand-select-field__option"
              data-testid={p.testId && `${p.testId}.option.${i}`}
              onClick={() => {
                setOpen(false);
                p.onChanged(item);
              }}
            >
              {p.itemLabel(item)}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
