/*
 * Supplies the building blocks of the picker lists: rows, search field, chips, page bar, the empty
 * message and a focus-based guess at the keyboard. The visual parts hold no state: the caller
 * passes in the value or selection, gets callbacks, and must render again with new props for a
 * change to show. `useKeyboardShown` alone keeps state, fed by focus events from the element its
 * handlers are put on. Test ids of inner parts are built from the id the caller gives.
 */
import { useState, type ReactNode, type RefObject } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, checkmark, close, closeCircle } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import './pickers.css';

/** One choosable row: title, optional description, leading and trailing elements, a check when chosen. */
export function SelectableRow(p: {
  title: string;
  description?: string;
  /**
   * Drives the row's class, its pressed state for screen readers and the check mark together. The
   * span around the mark is rendered for unselected rows too, just empty.
   */
  selected: boolean;
  isFirst: boolean;
  isLast: boolean;
  cardLook?: boolean;
  withBackground?: boolean;
  prefix?: ReactNode;
  suffix?: ReactNode;
  /**
   * Reports the tap and nothing more; the row changes its look when the caller passes a new
   * `selected`.
   */
  onTap: () => void;
  testId?: string;
}) {
  // The classes add up, so the single row of a one-item list is both first and last.
  const classes = ['picker-row'];
  if (p.cardLook) classes.push('picker-row--card');
  if (p.withBackground) classes.push('picker-row--bg');
  if (p.isFirst) classes.push('picker-row--first');
  if (p.isLast) classes.push('picker-row--last');
  if (p.selected) classes.push('picker-row--selected');
  return (
    <button type="button" className={classes.join(' ')} aria-pressed={p.selected} onClick={p.onTap} data-testid={p.testId}>
      {p.prefix ? <span className="picker-row-prefix">{p.prefix}</span> : null}
      <span className="picker-row-text">
        <span className="picker-row-title">{p.title}</span>
        {p.description ? <span className="picker-row-description">{p.description}</span> : null}
      </span>
      {p.suffix ? <span className="picker-row-suffix">{p.suffix}</span> : null}
      <span className="picker-row-check" aria-hidden="true">
        {p.selected ? <IonIcon aria-hidden="true" icon={checkmark} /> : null}
      </span>
    </button>
  );
}

/** The search field with its fading clear button; clearing keeps the focus in the field. */
export function SearchField({ value, onChange, inputRef, testId }: {
  /**
   * Any text floats the label and shows the clear button. While it is empty the button stays in
   * the document but leaves the tab order, so the keyboard can't reach an invisible control.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Owned by the caller, which can thereby focus the input itself; the clear button uses the same
   * ref.
   */
  inputRef: RefObject<HTMLInputElement | null>;
  testId: string;
}) {
  return (
    <label className="picker-search">
      <span className={`picker-search-label${value ? ' picker-search-label--float' : ''}`}>{Localize.s('search')}</span>
      <input
        ref={inputRef}
        type="search"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        data-testid={`${testId}.input`}
        enterKeyHint="search"
      />
      <button
        type="button"
        className={`picker-search-clear${value ? ' picker-search-clear--shown' : ''}`}
        aria-label={Localize.s('clear')}
        tabIndex={value ? 0 : -1}
        onClick={() => {
          onChange('');
          // Pressing the button can take the focus from the input, so it is given back for typing
          // to go on.
          inputRef.current?.focus();
        }}
        data-testid={`${testId}.clear`}
      >
        <IonIcon aria-hidden="true" icon={closeCircle} />
      </button>
    </label>
  );
}

/** A chip: a label, a selected look, and an optional remove button. */
export function Chip({ label, selected, onTap, onRemove, testId }: {
  label: string;
  selected?: boolean;
  /**
   * Without it the label is a plain span, with no button role or pressed state.
   */
  onTap?: () => void;
  onRemove?: () => void;
  testId?: string;
}) {
  // The label and remove buttons are siblings because HTML doesn't allow a button inside a button.
  // It also means that removing a chip doesn't trigger `onTap`.
  return (
    <span className={`picker-chip${selected ? ' picker-chip--selected' : ''}`} data-testid={testId}>
      {onTap ? (
        <button type="button" className="picker-chip-label" aria-pressed={!!selected} onClick={onTap}>
          {label}
        </button>
      ) : (
        <span className="picker-chip-label">{label}</span>
      )}
      {onRemove ? (
        <button type="button" className="picker-chip-remove" aria-label={`${Localize.s('remove')} ${label}`} onClick={onRemove} data-testid={testId && `${testId}.remove`}>
          <IonIcon aria-hidden="true" icon={close} />
        </button>
      ) : null}
    </span>
  );
}

/** The app bar of the list and calendar pages. */
export function PageBar({ title, onBack, backAsText, backArrow, trailing, testId }: {
  title: string;
  onBack: () => void;
  /** Text "back" (optionally with an arrow) instead of a round arrow button. */
  backAsText?: boolean;
  /**
   * Has an effect just together with `backAsText`; the round button has its arrow regardless.
   */
  backArrow?: boolean;
  trailing?: ReactNode;
  testId: string;
}) {
  // The round button shows an icon alone, so it needs an `aria-label`; the text button is named by
  // its own text.
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="picker-bar">
        <IonButtons slot="start">
          {backAsText ? (
            <IonButton fill="clear" onClick={onBack} data-testid={`${testId}.back.button`}>
              {backArrow ? <IonIcon aria-hidden="true" slot="start" icon={arrowBack} /> : null}
              {Localize.s('back')}
            </IonButton>
          ) : (
            <IonButton shape="round" onClick={onBack} aria-label={Localize.s('back')} data-testid={`${testId}.back.button`}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          )}
        </IonButtons>
        <IonTitle className="picker-bar-title">{title}</IonTitle>
        {trailing ? <IonButtons slot="end">{trailing}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Whether the on-screen keyboard is likely shown: a text field of the page has the
 * focus (on a phone that is when the keyboard is up). Bottom buttons hide meanwhile.
 */
export function useKeyboardShown(): [boolean, { onFocus: (e: React.FocusEvent) => void; onBlur: (e: React.FocusEvent) => void }] {
  const [shown, setShown] = useState(false);
  // Focus events from buttons and other elements are ignored, so tapping a row's button never sets
  // the flag.
  const isText = (target: EventTarget) => target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
  // React's focus and blur events bubble, so the handlers can sit on one container around all the
  // fields. Moving from one text field to another sends blur and then focus, which ends with true;
  // moving to a button sends a text blur alone and ends with false.
  return [
    shown,
    {
      onFocus: (e) => {
        if (isText(e.target)) setShown(true);
      },
      onBlur: (e) => {
        if (isText(e.target)) setShown(false);
      },
    },
  ];
}

/** The shown text of "nothing was found". */
export function NothingFound({ testId }: { testId: string }) {
  return (
    <div className="picker-nothing" data-testid={`${testId}.nothing`}>
      {Localize.s('nothingWasFound')}
    </div>
  );
}
