import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';
import { useGuardedTap, type TapAction } from './guarded_tap';

export interface ContextMenuEntry<T> {
  value: T;
  label: ReactNode;
}

export interface BrandContextMenuButtonProps<T> {
  icon: ReactNode;
  disabled: boolean;
  itemBuilder: () => ContextMenuEntry<T>[];
  /** A choice answering a promise holds the menu's further choices until it settles. */
  onSelected: TapAction<[value: T]>;
  loading?: boolean;
  loadingValue?: number | null;
  radius?: number;
  label?: string;
  testId?: string;
}

/** How near the screen's edges an open menu may come. */
const MENU_SCREEN_MARGIN = 8;

/** An icon button that opens a popup menu; a choice made while loading is dropped. */
export function BrandContextMenuButton<T>({ icon, disabled, itemBuilder, onSelected: action, loading = false, loadingValue, radius = 6, label, testId }: BrandContextMenuButtonProps<T>) {
  const [open, setOpen] = useState(false);
  const { busy, tap: onSelected } = useGuardedTap(action);
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const enabled = !disabled && !loading;

  // The menu opens lifted over its button; where that would cross the screen's top or bottom edge
  // it moves back inside, keeping a small margin, as a popup menu does.
  useLayoutEffect(() => {
    const el = list.current;
    if (!open || !el) return;
    el.style.transform = '';
    const r = el.getBoundingClientRect();
    const top = MENU_SCREEN_MARGIN;
    const bottom = window.innerHeight - MENU_SCREEN_MARGIN;
    const shift = r.top < top ? top - r.top : r.bottom > bottom ? Math.max(top - r.top, bottom - r.bottom) : 0;
    if (shift !== 0) el.style.transform = `translateY(${shift}px)`;
  }, [open, enabled]);

  useEffect(() => {
    if (!open) return;
    const outside = (e: PointerEvent) => {
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  return (
    <div className="brand-context-menu" ref={root} style={{ opacity: disabled ? 0.6 : 1 }}>
      <button
        type="button"
        className="brand-square-button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-disabled={!enabled || undefined}
        aria-busy={busy || undefined}
        data-testid={testId}
        onClick={enabled ? () => setOpen((o) => !o) : undefined}
        style={{ width: 36, height: 36, borderRadius: radius, background: 'transparent' }}
      >
        {loading ? <BrandSpinner size={18} strokeWidth={2} value={loadingValue} /> : icon}
      </button>
      {open && enabled ? (
        <ul ref={list} className="brand-context-menu-list" role="menu">
          {itemBuilder().map((entry, i) => (
            <li key={i} role="none">
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  setOpen(false);
                  // The handler belongs to the latest render, so `loading` is the current flag.
                  if (!loading) onSelected?.(entry.value);
                }}
              >
                {entry.label}
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
