import { useEffect, useRef, useState } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { SupportChatFormCubit } from '#/logic/forms/support/support_chat_form_cubit';
import { Localize } from '#/logic/services/localization_service';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import type { CloseModal } from '#/ui/components/sheets/modal_store';
import { useKeyboardInset } from '#/ui/components/bottom_bar/use_keyboard_visible';
import { BrandUploadImagesListView } from '#/ui/components/uploaders/brand_upload_images_list_view';
import { uploadFieldOf } from '#/ui/components/uploaders/upload_field';
import { ThemeColors, themeWithOpacity } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { imageName, nextImageNumber } from './image_names';
import { openPageSheet, SendSheetAppBar } from './page_sheet';
import './support.css';

const INITIAL_SPACER = 200;

/** The reply sheet: a large message input and the images; the form belongs to the chat page. */
export function FieldForMessage({ form, close }: { form: SupportChatFormCubit; close: CloseModal<never> }) {
  const formState = useCubitState(form);
  const focus = useRef<HTMLTextAreaElement | HTMLInputElement | null>(null);
  const [spacer, setSpacer] = useState(INITIAL_SPACER);
  // Picks continue after the highest number the form still holds, so no held file is overwritten.
  const [firstNumber] = useState(() => nextImageNumber(form.files.value.map((f) => f.name)));

  useEffect(() => {
    focus.current?.focus();
  }, []);
  // The spacer grows to the tallest keyboard seen and never shrinks.
  const keyboardInset = useKeyboardInset();
  if (keyboardInset > spacer) setSpacer(keyboardInset);

  const send = () => {
    void form.submit();
    // The submit cycle has already decided validity: a valid form sends on after the sheet closes.
    if (form.state.isFormValid || !form.state.isErrorShown) close();
  };

  return (
    <div className="field-for-message" data-testid="field_for_message">
      <SendSheetAppBar title={Localize.s('newMessage')} onClose={() => close()} onSend={send} sending={formState.isSubmitting} testId="field_for_message" />
      <div className="field-for-message-body">
        <div className="field-for-message-input">
          <BrandTextField
            fieldCubit={form.message}
            inputRef={focus}
            maxLines={0}
            expands
            textCapitalization="sentences"
            decoration={{ hintText: `${Localize.s('newMessage')}...`, filled: true, fillColor: themeWithOpacity(ThemeColors.tertiary, 0.08) }}
            testId="field_for_message.message"
          />
        </div>
        <p className="field-for-message-heading" style={BrandTypography.text15}>
          <strong style={{ fontWeight: 600 }}>{Localize.s('attachments')}</strong> {`${Localize.s('formats')}: png, jpg, jpeg`}
        </p>
        <BrandUploadImagesListView
          uploadingFieldCubit={uploadFieldOf(form.files)}
          renameFile={(i) => imageName(firstNumber + i)}
          cardSize={80}
          keepFilesOnLeave
          testId="field_for_message.images"
        />
        <div style={{ height: spacer }} />
      </div>
    </div>
  );
}

/** Opens the reply sheet over the chat; resolves once it has closed. It closes with the chat. */
export function showFieldForMessageBottomSheet(form: SupportChatFormCubit): Promise<void> {
  return openPageSheet((close) => <FieldForMessage form={form} close={close} />, 'field_for_message_sheet');
}
