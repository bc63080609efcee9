/*
 * Draws a text input, single-line or multi-line, whose text lives in the given FieldCubit. An edit
 * goes through the formatters in onInput and then into the cubit; the cubit's state comes back
 * through useCubitState and decides the error, the clear button and the CSS classes. useBoundInput
 * gets the same cubit and input ref, so the ref has to point at the element actually rendered.
 * Layout effects keep a growing text area at the right height when its text, line limits or width
 * change. The caller's decoration is merged over the defaults before anything is drawn.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useId, useLayoutEffect, useRef, useState, type FormEvent, type KeyboardEvent, type RefObject } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { autocompleteFor } from './autofill';
import { BrandTextFieldClearSuffix } from './brand_text_field_suffixes';
import { defaultDecoration, mergeDecoration, type InputDecoration } from './input_decoration';
import { SanitizedHtml } from './sanitized_html';
import { fitTextArea } from './text_area_lines';
import { putCaretAtEnd, useBoundInput, type TextInputElement } from './use_bound_input';
import './form_elements.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/**
 * Chooses the on-screen keyboard through inputMode; only 'phone' and 'email' also change the
 * input's type. 'multiline' does not produce a text area by itself: maxLines or expands does.
 */
export type KeyboardType = 'text' | 'multiline' | 'phone' | 'number' | 'decimal' | 'email' | 'visiblePassword' | 'url';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
/** Rewrites the text of every edit (the phone field's formatter). */
export type InputFormatter = (next: string, previous: string) => string;

export interface BrandTextFieldProps {
  fieldCubit: FieldCubit<string>;
  decoration?: InputDecoration;
  /** Names an input whose label is drawn outside it (a caption above); a label in the decoration names it otherwise. */
  accessibleLabel?: string;
  /**
   * Applies to a single-line input only, where it wins over the type chosen by keyboardType; a
   * text area has no type to switch.
   */
  obscureText?: boolean;
  enabled?: boolean;
  /** 0: no line limit. */
  maxLines?: number;
  /**
   * Least height of a growing text area, also its starting row count with a floor of one: unset or
   * 0 gives 1 row, 3 gives 3.
   */
  minLines?: number;
  keyboardType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  autofocus?: boolean;
  /** The caller's input, in place of the field's own. */
  inputRef?: RefObject<TextInputElement | null>;
  autofillHints?: readonly string[];
  /**
   * Run in list order, each on the result of the one before; all of them get the stored value as
   * the previous text.
   */
  inputFormatters?: readonly InputFormatter[];
  textAlign?: 'left' | 'center' | 'right';
  /**
   * Makes a text area without automatic growth. It also overrides altError, plainErrorText and
   * showClearButton.
   */
  expands?: boolean;
  /**
   * Gives way to a suffix from the decoration and to the error icon of altError.
   */
  showClearButton?: boolean;
  compactSuffix?: boolean;
  /** The error as an icon that opens a dialog, instead of the text and the red underline. */
  altError?: boolean;
  /** The error as plain text instead of sanitised HTML. */
  plainErrorText?: boolean;
  selectAllOnFocus?: boolean;
  /**
   * Called on Enter in a single-line input; in a text area Enter stays a line break.
   */
  onSubmitted?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  testId?: string;
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'tel' | 'numeric' | 'decimal' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  phone: 'tel',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  visiblePassword: 'text',
  url: 'url',
};

/** The field's error in the kit's dialog (an entry of the page stack), closed by "okay". */
function showFieldError(error: string | undefined, testId: string | undefined): Promise<unknown> {
  // The dialog's promise is returned so that the heldTap wrapper around the error icon receives
  // it.
  return showBrandDialog(
    (close) => (
      <BrandAlertDialog
        title={error}
        testId={testId ? `${testId}.error_dialog` : 'field_error_dialog'}
        actions={[<BrandButton.accent key="okay" text={Localize.s('okay')} height={38} textStyle={BrandTypography.subheadline} onTap={() => close()} />]}
      />
    ),
    { testId: 'field_error_dialog.modal' },
  );
}

/** The app's text input bound to a text holder: floating label, underline, error, clear button. */
export function BrandTextField(props: BrandTextFieldProps) {
  const { fieldCubit, enabled = true, maxLines = 1, expands = false, testId } = props;
  const state = useCubitState(fieldCubit);
  const ownRef = useRef<TextInputElement>(null);
  // The own ref is created even when the caller passes one, because hooks must run in the same
  // order on every render.
  const ref = props.inputRef ?? ownRef;
  const [focused, setFocused] = useState(false);
  // Ties the label, the input and the error text together for assistive technology, and stays
  // unique with several fields on a page.
  const id = useId();
  useBoundInput(fieldCubit, ref);

  const decoration = mergeDecoration(defaultDecoration, props.decoration);
  const errorShown = state.showsError;
  const altError = props.altError === true && !expands;
  // Any limit but 1 means a text area: 0 and 5 do, 1 gives a plain input unless expands is set.
  const multiline = expands || maxLines !== 1;
  const keyboard = props.keyboardType ?? (multiline ? 'multiline' : 'text');
  const grows = multiline && !expands;
  const { minLines } = props;

  // A multi-line input grows with its text from its least to its most lines, and scrolls past them.
  useLayoutEffect(() => {
    // Runs before the browser paints, so the new height shows together with the text. state.value
    // is a dependency although it is not read here: text set from code never passes through
    // onInput.
    const el = ref.current;
    if (grows && el instanceof HTMLTextAreaElement) fitTextArea(el, minLines, maxLines);
  }, [grows, minLines, maxLines, state.value, ref]);
  useLayoutEffect(() => {
    const el = ref.current;
    // Where ResizeObserver does not exist the field still works, only without refitting on a width
    // change.
    if (!grows || !(el instanceof HTMLTextAreaElement) || typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    // A new width rewraps the text; the height the fit sets is no reason to fit again.
    const observer = new ResizeObserver(() => {
      // Fitting changes the height, which wakes the observer again. With the width still at 300,
      // say, the callback stops here instead of fitting in a loop; the first callback after
      // observe ends here too.
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      fitTextArea(el, minLines, maxLines);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [grows, minLines, maxLines, ref]);

  let suffix = decoration.suffixIcon;
  // An error in the alternative mode takes the suffix place even from the caller's own icon, which
  // returns once the error is no longer shown.
  if (altError && errorShown) {
    suffix = (
      <span className="brand-suffix-slot">
        <button
          type="button"
          className="brand-icon-button brand-warning-mark"
          aria-label={Localize.s('showFieldError')}
          data-testid={testId ? `${testId}.error_icon` : undefined}
          onClick={heldTap(() => showFieldError(state.error, testId))}
        >
          <IonIcon aria-hidden="true" icon={alertCircle} />
        </button>
      </span>
    );
  } else if (!suffix && props.showClearButton && !expands) {
    // Stays rendered while invisible, so the slot is kept. Clearing writes to the cubit directly,
    // without running the formatters.
    suffix = (
      <BrandTextFieldClearSuffix
        visible={focused && state.value !== ''}
        onTap={() => fieldCubit.setValue('')}
        testId={testId ? `${testId}.clear` : undefined}
      />
    );
  }

  const onInput = (e: FormEvent<TextInputElement>) => {
    const input = e.currentTarget;
    let text = input.value;
    // The cubit is not updated until the loop ends, so a formatter can compare the edit with the
    // text before it, for example to see that a dash was deleted.
    for (const format of props.inputFormatters ?? []) text = format(text, fieldCubit.state.value);
    // Assigning value can move the caret, so the element is touched only when a formatter changed
    // the text, and the caret is then put at the end.
    if (text !== input.value) {
      input.value = text;
      putCaretAtEnd(input);
    }
    // If the formatters turn the edit back into the stored text, such as one digit too many in a
    // full phone number, the cubit is not told.
    if (text !== fieldCubit.state.value) fieldCubit.setValue(text);
    if (grows && input instanceof HTMLTextAreaElement) fitTextArea(input, minLines, maxLines);
  };

  const onFocus = () => {
    setFocused(true);
    props.onFocusChange?.(true);
    if (props.selectAllOnFocus) ref.current?.select();
  };
  const onBlur = () => {
    setFocused(false);
    props.onFocusChange?.(false);
  };
  const onKeyDown = (e: KeyboardEvent<TextInputElement>) => {
    if (e.key === 'Enter' && !multiline) props.onSubmitted?.(e.currentTarget.value);
  };

  // Shared by both elements, so text area and input behave alike. The cast lets one ref serve
  // either element type.
  const common = {
    id,
    ref: ref as never,
    className: 'brand-text-field__input',
    disabled: !enabled,
    autoFocus: props.autofocus,
    placeholder: decoration.hintText,
    autoComplete: autocompleteFor(props.autofillHints),
    autoCapitalize: props.textCapitalization ?? 'sentences',
    inputMode: INPUT_MODE[keyboard],
    spellCheck: true,
    style: { textAlign: props.textAlign ?? 'left' },
    'aria-label': decoration.labelText ? undefined : props.accessibleLabel,
    'aria-invalid': errorShown || undefined,
    'aria-describedby': errorShown ? `${id}-error` : undefined,
    'data-testid': testId ? `${testId}.input` : undefined,
    onInput,
    onFocus,
    onBlur,
    onKeyDown,
  };

  // A hint counts as a value here, since it occupies the input even when the text is empty. The
  // alternative error mode leaves out has-error.
  const classes = [
    'brand-text-field',
    focused ? 'is-focused' : '',
    state.value !== '' || decoration.hintText ? 'has-value' : '',
    errorShown && !altError ? 'has-error' : '',
    enabled ? '' : 'is-disabled',
    decoration.filled ? 'is-filled' : '',
    decoration.borderless ? 'is-borderless' : '',
    expands ? 'is-expanding' : '',
    props.compactSuffix ? 'has-compact-suffix' : '',
  ];

  // Helper text gives way to error text but stays beside the error icon. The error has
  // role="alert", so screen readers announce it when it appears.
  return (
    <div className={classes.filter(Boolean).join(' ')} data-testid={testId}>
      <div className="brand-text-field__box" style={decoration.fillColor ? { background: decoration.fillColor } : undefined}>
        {decoration.labelText ? (
          <label htmlFor={id} className={`brand-text-field__label${decoration.labelOnPlate ? ' on-plate' : ''}`}>
            {decoration.labelText}
          </label>
        ) : null}
        <div className="brand-text-field__row">
          {decoration.prefix ? <span className="brand-text-field__prefix">{decoration.prefix}</span> : null}
          {multiline ? (
            <textarea {...common} rows={expands ? undefined : Math.max(minLines ?? 1, 1)} />
          ) : (
            <input
              {...common}
              type={props.obscureText ? 'password' : keyboard === 'phone' ? 'tel' : keyboard === 'email' ? 'email' : 'text'}
            />
          )}
          {suffix ? <span className="brand-text-field__suffix">{suffix}</span> : null}
        </div>
      </div>
      {decoration.helperText && !(errorShown && !altError) ? <div className="brand-text-field__helper">{decoration.helperText}</div> : null}
      {errorShown && (!altError || expands) ? (
        props.plainErrorText && !expands ? (
          <div id={`${id}-error`} className="brand-text-field__error" role="alert" data-testid={testId ? `${testId}.error` : undefined}>
            {state.error}
          </div>
        ) : (
          <div id={`${id}-error`} role="alert">
            <SanitizedHtml
              html={state.error ?? ''}
              className="brand-text-field__error brand-html-error"
              testId={testId ? `${testId}.error` : undefined}
            />
          </div>
        )
      ) : null}
    </div>
  );
}
