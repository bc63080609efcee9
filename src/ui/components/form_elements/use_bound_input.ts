import { useEffect, type RefObject } from 'react';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { FieldStateKind } from '#/logic/forms/base/field_state';

export type TextInputElement = HTMLInputElement | HTMLTextAreaElement;

/** Closes the keyboard: the page's focused input, not necessarily this one, loses the focus. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function putCaretAtEnd(input: TextInputElement): void {
  if (document.activeElement !== input) return;
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

/**
 * Binds a native input to a text holder the way a text controller would: the input is the
 * source while the user types, and the holder's states show in it by their kind. A state
 * that carries the input's own text is ignored, so typing never loops or moves the caret.
 */
export function useBoundInput(field: FieldCubit<string>, ref: RefObject<TextInputElement | null>): void {
  useEffect(() => {
    const input = ref.current;
    if (input) input.value = field.state.value;
    return field.subscribe((state) => {
      const el = ref.current;
      if (!el) return;
      if (state.kind === FieldStateKind.reset) {
        el.value = state.value;
        dropFocus();
      } else if (state.kind === FieldStateKind.externalChange) {
        dropFocus();
        el.value = state.value;
        putCaretAtEnd(el);
      } else if (el.value !== state.value) {
        el.value = state.value;
        putCaretAtEnd(el);
      }
    });
  }, [field, ref]);
}
