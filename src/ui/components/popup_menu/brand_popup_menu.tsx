import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { valueEquals } from '#/logic/bloc/base/equatable';
import { useInk, type InkColors } from '#/ui/components/animations/brand_ink';
import { BrandColors, withOpacity } from '#/ui/theme/brand_colors';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import { RouteContext, useRouteLayer } from '#/utils/navigation/route_context';
import { initialMenuOffset, popupGeometry, POPUP_ITEM_HEIGHT } from './popup_geometry';
import './popup_menu.css';

/** Opening and closing animation. */
export const POPUP_ANIMATION_MS = 200;

export interface BrandPopupMenuProps<T> {
  value?: T;
  items: readonly T[];
  labelBuilder: (item: T) => string;
  onSelected: (item: T) => void;
  onToggle?: (state: { isToggled: boolean }) => void;
  /** Vertical gap between the anchor and the list (8 at its use). */
  offsetY?: number;
  screenPadding?: number;
  width: number;
  /** The input-like anchor. */
  children: ReactNode;
  testId?: string;
}

type Geometry = ReturnType<typeof popupGeometry>;

const ITEM_INK: InkColors = { highlight: withOpacity(BrandColors.accent, 0.2), splash: withOpacity(BrandColors.accent, 0.4) };

function PopupItem({ chosen, label, onTap, testId }: { chosen: boolean; label: string; onTap: () => void; testId: string }) {
  const ink = useInk(ITEM_INK);
  return (
    <button
      type="button"
      role="option"
      aria-selected={chosen}
      className={`popup-item${chosen ? ' chosen' : ''} ${ink.className}`}
      style={{ height: POPUP_ITEM_HEIGHT, ...ink.style }}
      onPointerDown={ink.onPointerDown}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

/**
 * A drop-down list anchored to an input-like child, under it or above it when there is no room.
 * Choosing an item reports it and closes the list; a tap elsewhere or leaving the page closes it.
 */
export function BrandPopupMenu<T>({ value, items, labelBuilder, onSelected, onToggle, offsetY = 8, screenPadding = 72, width, children, testId = 'popup_menu' }: BrandPopupMenuProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  // The geometry is fixed when the list opens; undefined while closed.
  const [geometry, setGeometry] = useState<Geometry | undefined>(undefined);
  const [isOpen, setIsOpen] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const toggle = useRef(onToggle);
  useEffect(() => {
    toggle.current = onToggle;
  });
  const layer = useRouteLayer();
  const dark = useIsDarkTheme();
  const shut = Boolean(layer?.covered || layer?.leaving);

  const show = () => {
    if (isOpen || shut || !anchor.current) return;
    const r = anchor.current.getBoundingClientRect();
    setGeometry(popupGeometry({ screen: { width: window.innerWidth, height: window.innerHeight }, anchor: { x: r.left, y: r.top, width: r.width, height: r.height }, gap: offsetY, screenPadding, itemCount: items.length, width }));
    setIsOpen(true);
  };
  const hide = () => {
    if (!isOpen) return;
    setIsOpen(false);
  };
  // Every opening and closing is reported once, whatever closed the list.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current === isOpen) return;
    reported.current = isOpen;
    toggle.current?.({ isToggled: isOpen });
  }, [isOpen]);

  // The list belongs to the route it is drawn from (a page, or a picker on the stack): a back
  // request closes that route, and the list with it. It closes too when the route pops or leaves,
  // or when anything comes over it (a pushed page, a sheet), as it is drawn above every layer.
  const route = useContext(RouteContext);
  const [wasShut, setWasShut] = useState(shut);
  if (shut !== wasShut) {
    setWasShut(shut);
    if (shut) setIsOpen(false);
  }
  useEffect(() => {
    if (!isOpen) return;
    const close = () => setIsOpen(false);
    const stop = route?.navigator.observer.subscribe(route.entry, { didPop: close, didPushNext: close });
    window.addEventListener('hashchange', close);
    return () => {
      stop?.();
      window.removeEventListener('hashchange', close);
    };
  }, [isOpen, route]);

  // The chosen item starts at the top of the list when it can scroll that far.
  useEffect(() => {
    if (isOpen && list.current) list.current.scrollTop = initialMenuOffset(items, value, valueEquals);
  }, [isOpen, items, value]);

  // The entry stays until the closing animation has run.
  useEffect(() => {
    if (isOpen || !geometry) return;
    const timer = setTimeout(() => setGeometry(undefined), POPUP_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [isOpen, geometry]);

  return (
    <>
      <div ref={anchor} className="popup-anchor" onClick={show} data-testid={`${testId}.anchor`}>
        {children}
      </div>
      {geometry
        ? createPortal(
            <div className="popup-overlay" data-testid={`${testId}.overlay`}>
              <div
                className="popup-barrier"
                onClick={(e) => {
                  // A tap on the anchor itself while open changes nothing.
                  const r = anchor.current?.getBoundingClientRect();
                  if (r && e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom) return;
                  hide();
                }}
                data-testid={`${testId}.barrier`}
              />
              <div
                ref={list}
                role="listbox"
                className={`popup-list${isOpen ? ' open' : ''}`}
                style={{ top: geometry.top, left: geometry.left, width: geometry.width, height: geometry.height, boxShadow: BrandShadows.getPopup(dark) }}
                data-testid={`${testId}.list`}
              >
                {items.map((item, i) => {
                  const chosen = value !== undefined && valueEquals(item, value);
                  return (
                    <PopupItem
                      key={i}
                      chosen={chosen}
                      label={labelBuilder(item)}
                      onTap={() => {
                        onSelected(item);
                        hide();
                      }}
                      testId={`${testId}.item.${i}`}
                    />
                  );
                })}
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
