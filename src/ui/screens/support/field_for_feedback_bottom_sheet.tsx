import { useEffect, useRef } from 'react';
import { useCubitState, useOwned } from '#/logic/bloc/base/cubit_react';
import type { SupportAppealsCubit } from '#/logic/bloc/support/support_appeals_cubit';
import { SupportAppealsLoading } from '#/logic/bloc/support/support_appeals_state';
import { FieldCubit } from '#/logic/forms/base/field_cubit';
import { MinLengthValidation } from '#/logic/forms/fields_validatiors/generic_validations';
import type { Appeal } from '#/logic/models/support/appeal';
import { Localize } from '#/logic/services/localization_service';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import type { TextInputElement } from '#/ui/components/form_elements/use_bound_input';
import type { CloseModal } from '#/ui/components/sheets/modal_store';
import { RouteNames } from '#/utils/navigation/route_names';
import type { RouteHandle } from '#/utils/navigation/route_handle';
import { openPageSheet, SendSheetAppBar } from './page_sheet';
import './support.css';

const MIN_FEEDBACK_LENGTH = 10;

/** The written part of a rating: at least ten characters, then the rating is sent. */
export function FieldForFeedback({ points, appeal, appealsCubit, chat, close }: { points: number; appeal: Appeal; appealsCubit: SupportAppealsCubit; chat: RouteHandle; close: CloseModal<never> }) {
  const appealsState = useCubitState(appealsCubit);
  const focus = useRef<TextInputElement | null>(null);
  const comment = useOwned(() => new FieldCubit('', [new MinLengthValidation(Localize.s('theReviewMustBeAtLeast10CharactersLong'), MIN_FEEDBACK_LENGTH)]));
  const sending = useRef(false);
  useEffect(() => focus.current?.focus(), []);

  const send = async () => {
    if (sending.current) return;
    comment.recheck();
    if (comment.errorOf(comment.value) !== undefined) {
      comment.showError();
      return;
    }
    sending.current = true;
    await appealsCubit.sendFeedback(appeal, comment.value, points);
    // Whatever the outcome, the chat that opened this sheet closes back to the support page (or
    // the root), also when the sheet was closed meanwhile; nothing once the chat has gone.
    chat.popUntil((e) => e.name === RouteNames.supportNew || e.name === RouteNames.app);
  };

  return (
    <div className="field-for-feedback" data-testid="field_for_feedback">
      <SendSheetAppBar
        title={Localize.s('feedback')}
        onClose={() => {
          focus.current?.blur();
          close();
        }}
        onSend={() => void send()}
        sending={appealsState instanceof SupportAppealsLoading}
        testId="field_for_feedback"
      />
      <div className="field-for-feedback-body">
        <BrandTextField
          fieldCubit={comment}
          inputRef={focus}
          maxLines={0}
          textCapitalization="sentences"
          decoration={{ hintText: Localize.s('leaveYourWishes') }}
          testId="field_for_feedback.comment"
        />
      </div>
    </div>
  );
}

/** Opens the feedback sheet over the chat (`chat`, the chat page's handle); it closes with the chat. */
export function showFieldForFeedbackBottomSheet(appeal: Appeal, appealsCubit: SupportAppealsCubit, points: number, chat: RouteHandle): void {
  void openPageSheet((close) => <FieldForFeedback points={points} appeal={appeal} appealsCubit={appealsCubit} chat={chat} close={close} />, 'field_for_feedback_sheet');
}
