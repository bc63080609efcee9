import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { call, mail, pencil } from 'ionicons/icons';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { displayPhone } from '#/logic/forms/phone/display_phone';
import { Localize } from '#/logic/services/localization_service';
import { ResendArea, type ResendForm } from '#/ui/components/counter/counter_widget';
import { BrandFakeInputLargeWithIcon } from '#/ui/components/fake_inputs/brand_fake_input';
import { BrandTextFieldConfirmationSuffix } from '#/ui/components/form_elements/brand_text_field_suffixes';
import { PinCodeView } from '#/ui/components/form_elements/pin_code_view';
import { BrandShadows } from '#/ui/theme/brand_shadows';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { useIsDarkTheme } from '#/ui/theme/theme_mode';
import './code_confirmation.css';

export type CodeSubjectKind = 'email' | 'phone';

/** The address or number as every code page writes it. */
export const codeSubjectText = (kind: CodeSubjectKind, subject: string): string => (kind === 'phone' ? displayPhone(subject) : subject);

/**
 * The address or number a code went to, in one card: its badge, its label and the text; with
 * `onChange` a tap changes it (a pencil), otherwise it carries the confirmed mark.
 */
export function CodeSubject({ kind, subject, label, onChange, testId }: { kind: CodeSubjectKind; subject: string; label?: string; onChange?: () => void; testId: string }) {
  const isDark = useIsDarkTheme();
  return (
    <BrandFakeInputLargeWithIcon
      label={label ?? Localize.s(kind === 'email' ? 'email' : 'phone')}
      value={codeSubjectText(kind, subject)}
      inputColor="var(--brand-surface)"
      boxShadows={BrandShadows.getPrimary(isDark)}
      leading={
        <span className="code-subject-badge" aria-hidden="true">
          <IonIcon aria-hidden="true" icon={kind === 'email' ? mail : call} />
        </span>
      }
      trailing={
        onChange ? (
          <IonIcon icon={pencil} style={{ color: '#AEAEB2', fontSize: 20 }} aria-label={Localize.s(kind === 'email' ? 'changeEmail' : 'changePhone')} />
        ) : (
          <BrandTextFieldConfirmationSuffix confirmed />
        )
      }
      onTap={onChange}
      testId={testId}
    />
  );
}

/** What the layout needs of a code form: the code, its clearing, the submit and the re-send. */
export interface CodeForm extends ResendForm {
  readonly code: FieldCubit<string>;
  clearCode(): void;
  submit(): Promise<void>;
}

export interface CodeConfirmationLayoutProps {
  title: string;
  /** A line above the subject ("we sent a code to…"). */
  intro?: string;
  /** The address or number, in its field. */
  subject: ReactNode;
  codeLabel?: string;
  form: CodeForm;
  /** Completing the six cells sends the code. */
  submitOnComplete?: boolean;
  autoFocus?: boolean;
  /** Between the code and the countdown (a "continue" button). */
  action?: ReactNode;
  /** The subject repeated in bold under "weSentCodeTo". */
  sentTo?: string;
  resendKey: string;
  /** The page's own test id; its parts are named after `partsTestId` (default: the same). */
  testId: string;
  partsTestId?: string;
}

/** The one layout of every code page: title, subject, code cells, the action, the re-send countdown. */
export function CodeConfirmationLayout(p: CodeConfirmationLayoutProps) {
  const { form } = p;
  const parts = p.partsTestId ?? p.testId;
  return (
    <div className="code-confirmation" data-testid={p.testId}>
      <h1 className="code-confirmation-title" style={BrandTypography.pageTitle}>
        {p.title}
      </h1>
      {p.intro ? <p style={BrandTypography.text15}>{p.intro}</p> : null}
      {p.subject}
      <p style={BrandTypography.bodyBold}>{p.codeLabel ?? Localize.s('enterCode')}</p>
      <PinCodeView
        fieldCubit={form.code}
        onTap={() => form.clearCode()}
        onCompleted={p.submitOnComplete ? () => void form.submit() : undefined}
        autoFocus={p.autoFocus ?? true}
        testId={`${parts}.code`}
      />
      {p.action}
      {p.sentTo ? (
        <p className="code-confirmation-sent-to" style={BrandTypography.text15}>
          {Localize.s('weSentCodeTo')}
          <br />
          <b data-testid={`${parts}.sent_to`}>{p.sentTo}</b>
        </p>
      ) : null}
      <ResendArea form={form} prefix="canGetRepeatCodeVia" buttonKey={p.resendKey} testId={`${parts}.resend`} />
    </div>
  );
}
