import { useEffect, useRef, type ReactNode } from 'react';
import { IonIcon, IonInput } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { Localize } from '#/logic/services/localization_service';
import { debouncer } from './debounce';
import './lists.css';

export interface SearchDecoration {
  label?: string;
  fillColor?: string;
  /** Minimum width of the magnifier's slot: 38 by default, screens narrow it to 30. */
  prefixMinWidth?: number;
}

let defaultDecoration: SearchDecoration | undefined;

/**
 * The default look, made once at first use, so its label is in the language of that moment. Its
 * fill is #F5F5F5 on light pages and follows the theme on dark ones (a pale field on a black page
 * would glare).
 */
export function defaultSearchDecoration(): SearchDecoration {
  defaultDecoration ??= { label: Localize.s('search'), fillColor: 'var(--brand-search-fill)', prefixMinWidth: 38 };
  return defaultDecoration;
}

export interface SearchProps {
  value: string;
  onChange: (value: string) => void;
  /** Called with the text once typing has paused for `debounceMs`. */
  onSearch?: (value: string) => void;
  debounceMs?: number;
  suffix?: ReactNode;
  decoration?: SearchDecoration;
  inputRef?: (el: HTMLIonInputElement | null) => void;
  testId?: string;
}

/** The grey rounded search field of lists and pickers. */
export function Search({ value, onChange, onSearch, debounceMs = 500, suffix, decoration, inputRef, testId = 'search' }: SearchProps) {
  const look = { ...defaultSearchDecoration(), ...decoration };
  // The latest onSearch is read when the pause ends, so a re-render never restarts the wait.
  const latest = useRef(onSearch);
  useEffect(() => {
    latest.current = onSearch;
  });
  const pause = useRef<ReturnType<typeof debouncer<string>> | undefined>(undefined);
  useEffect(() => () => pause.current?.cancel(), []);
  return (
    <div className="brand-search" style={{ background: look.fillColor }} data-testid={testId}>
      <span className="brand-search-prefix" style={{ minWidth: look.prefixMinWidth }}>
        <IonIcon icon={searchOutline} aria-hidden="true" />
      </span>
      <IonInput
        ref={inputRef}
        className="brand-search-input"
        value={value}
        placeholder={look.label}
        aria-label={look.label}
        autocapitalize="sentences"
        autocorrect
        spellcheck
        inputmode="text"
        enterkeyhint="search"
        onIonInput={(e) => {
          const text = String(e.detail.value ?? '');
          onChange(text);
          pause.current ??= debouncer<string>(debounceMs, (t) => latest.current?.(t));
          pause.current.call(text);
        }}
        data-testid={`${testId}.input`}
      />
      {suffix !== undefined ? <span className="brand-search-suffix">{suffix}</span> : null}
    </div>
  );
}
