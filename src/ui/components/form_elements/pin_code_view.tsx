import { Clipboard } from '@capacitor/clipboard';
import { useEffect, useRef, useState, type ClipboardEvent, type FormEvent } from 'react';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { navigationService } from '#/logic/services/navigation_service';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useBoundInput, type TextInputElement } from './use_bound_input';

export const PIN_LENGTH = 6;
const COMPLETE_DELAY_MS = 300;
const LONG_PRESS_MS = 500;

/**
 * The digits 0 to 9 of a text, in order: a code is digits only, so letters, spaces and emoji (whose
 * halves would otherwise be cut apart at the sixth place) never reach the field or the request.
 */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** What a paste offers: the clipboard's digits cut to the code's length; none when it has none. */
export function pasteCandidate(clipboard: string | undefined): string | undefined {
  const text = codeDigits(clipboard ?? '').slice(0, PIN_LENGTH);
  return text === '' ? undefined : text;
}

export interface PinCodeViewProps {
  fieldCubit: FieldCubit<string>;
  /** Called on every tap of the boxes, before the entry takes the focus (code forms clear there). */
  onTap?: () => void;
  onCompleted?: (code: string) => void;
  autoFocus?: boolean;
  testId?: string;
}

/** Six boxes over one hidden input; pasting offers the clipboard's code in a dialog. */
export function PinCodeView({ fieldCubit, onTap, onCompleted, autoFocus = true, testId }: PinCodeViewProps) {
  const state = useCubitState(fieldCubit);
  const ref = useRef<TextInputElement>(null);
  const [focused, setFocused] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const completeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useBoundInput(fieldCubit, ref);
  useEffect(
    () => () => {
      clearTimeout(pressTimer.current);
      clearTimeout(completeTimer.current);
    },
    [],
  );

  const change = (raw: string) => {
    const input = ref.current;
    let text = codeDigits(raw);
    if (text.length >= PIN_LENGTH) {
      input?.blur();
      if (onCompleted) text = text.slice(0, PIN_LENGTH);
    }
    if (input && input.value !== text) input.value = text;
    fieldCubit.setValue(text);
    if (onCompleted && text.length >= PIN_LENGTH) {
      clearTimeout(completeTimer.current);
      completeTimer.current = setTimeout(() => onCompleted(text), COMPLETE_DELAY_MS);
    }
  };

  const offer = (clipboard: string | undefined) => {
    const code = pasteCandidate(clipboard);
    if (!code) return;
    // The kit's dialog, an entry of the page stack: back closes it and leaves the page.
    void showBrandDialog(
      (close) => (
        <BrandAlertDialog
          title={Localize.s('pasteCodeQuestion')}
          content={Localize.s('pasteCodeQuestionDescription')}
          contentTrailing={<span style={{ ...BrandTypography.text16, fontWeight: 600 }} data-testid="pin_paste_dialog.code">{code}</span>}
          testId="pin_paste_dialog"
          actions={[
            <BrandButton.lightGrey key="cancel" text={Localize.s('cancel')} textColor={BrandColors.accent} radius={12} height={38} onTap={() => close()} testId="pin_paste_dialog.cancel" />,
            <BrandButton.accent
              key="submit"
              text={Localize.s('submit')}
              radius={12}
              height={38}
              onTap={() => {
                close();
                change(code);
              }}
              testId="pin_paste_dialog.submit"
            />,
          ]}
        />
      ),
      { testId: 'pin_paste_dialog.modal' },
    );
  };

  // The paste offer opens over the page the long press started on, and not once it has gone.
  const readClipboard = async (page: RouteHandle | undefined) => {
    try {
      const { value } = await Clipboard.read();
      page?.openSheet(() => offer(value));
    } catch {
      // No clipboard access (permission refused): nothing to offer.
    }
  };

  const onPaste = (e: ClipboardEvent<TextInputElement>) => {
    e.preventDefault();
    offer(e.clipboardData.getData('text'));
  };

  const errorShown = state.showsError;
  const chars = state.value.split('');
  const selected = focused ? Math.min(chars.length, PIN_LENGTH - 1) : -1;

  return (
    <div className={`brand-pin${errorShown ? ' has-error' : ''}`} data-testid={testId}>
      <div className="brand-pin__boxes" aria-hidden="true">
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <span key={i} className={`brand-pin__box${i === selected ? ' is-selected' : ''}`} data-testid={testId && `${testId}.box`}>
            {chars[i] ?? ''}
          </span>
        ))}
      </div>
      <input
        ref={ref as never}
        className="brand-pin__input"
        inputMode="numeric"
        autoComplete="one-time-code"
        autoFocus={autoFocus}
        maxLength={onCompleted ? undefined : PIN_LENGTH}
        aria-label={Localize.s('verificationCode')}
        aria-invalid={errorShown || undefined}
        data-testid={testId && `${testId}.input`}
        onInput={(e: FormEvent<TextInputElement>) => change(e.currentTarget.value)}
        onPaste={onPaste}
        onPointerDown={() => {
          onTap?.();
          clearTimeout(pressTimer.current);
          const page = navigationService().currentPageHandle();
          pressTimer.current = setTimeout(() => void readClipboard(page), LONG_PRESS_MS);
        }}
        onPointerUp={() => clearTimeout(pressTimer.current)}
        onPointerLeave={() => clearTimeout(pressTimer.current)}
        onContextMenu={(e) => e.preventDefault()}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div className="brand-pin__error" role="alert" data-testid={testId && `${testId}.error`}>
        {errorShown ? state.error : ''}
      </div>
    </div>
  );
}
