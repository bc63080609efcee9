import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { call, mail } from 'ionicons/icons';
import type { PincodeFormCubit } from '#/logic/forms/auth/pincode_form_cubit';
import { formatPhone } from '#/logic/forms/phone/phone_numbers';
import { Localize } from '#/logic/services/localization_service';
import { ResendArea } from '#/ui/components/counter/counter_widget';
import { PinCodeView } from '#/ui/components/form_elements/pin_code_view';
import { BrandTypography } from '#/ui/theme/brand_typography';
import './code_confirmation.css';

/** A phone as every code page writes it: the library's international form, else the text as stored. */
export const codePagePhone = (phone: string): string => formatPhone(phone) || phone;

/** The round badge before the address or number a code went to. */
export function CodeSubjectBadge({ kind }: { kind: 'email' | 'phone' }) {
  return (
    <span className="code-subject-badge" aria-hidden="true">
      <IonIcon icon={kind === 'email' ? mail : call} />
    </span>
  );
}

export interface CodeConfirmationLayoutProps {
  title: string;
  /** A line above the subject ("we sent a code to…"). */
  intro?: string;
  /** The address or number, in its field. */
  subject: ReactNode;
  codeLabel?: string;
  form: PincodeFormCubit;
  /** Completing the six cells sends the code. */
  submitOnComplete?: boolean;
  autoFocus?: boolean;
  /** Between the code and the countdown (a "continue" button). */
  action?: ReactNode;
  /** The subject repeated in bold under "weSentCodeTo". */
  sentTo?: string;
  resendKey: string;
  testId: string;
}

/** The one layout of every code page: title, subject, code cells, the action, the re-send countdown. */
export function CodeConfirmationLayout(p: CodeConfirmationLayoutProps) {
  const { form } = p;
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
        testId={`${p.testId}.code`}
      />
      {p.action}
      {p.sentTo ? (
        <p className="code-confirmation-sent-to" style={BrandTypography.text15}>
          {Localize.s('weSentCodeTo')}
          <br />
          <b data-testid={`${p.testId}.sent_to`}>{p.sentTo}</b>
        </p>
      ) : null}
      <ResendArea form={form} prefix="canGetRepeatCodeVia" buttonKey={p.resendKey} testId={`${p.testId}.resend`} />
    </div>
  );
}
