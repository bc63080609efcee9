import type { ReactNode } from 'react';
import { useCubitState } from '#/logic/bloc/base/cubit_react';
import type { FieldCubit } from '#/logic/forms/base/field_cubit';
import { sl } from '#/config/service_locator';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { Localize } from '#/logic/services/localization_service';
import { BrandCheckbox } from '#/ui/components/cards/brand_checkbox';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { openInAppWebView, webPageUrl } from './in_app_web_view';
import { heldTap } from '#/ui/components/buttons/tap_guard';

const LINK_COLOR = '#0A7AFF';

/** The address of the first legal document with this slug; none when the catalogue lacks it. */
export function documentUrl(slug: string): string | undefined {
  return sl.maybe(CatalogServiceToken)?.pdfs.find((pdf) => pdf.slug === slug)?.url || undefined;
}

/** The mailing agreement's address; none when it is missing, null or empty. */
export function mailingAgreementUrl(): string | undefined {
  return sl.maybe(CatalogServiceToken)?.frontendInfo.registrationInfo?.mailingAgreementLink || undefined;
}

/**
 * A link inside a consent line; without a web address it is plain text, so the line never fails
 * and the link's own address (a long press or a middle click opens it) is only ever a web page.
 */
export function DocLink({ text, url: raw, testId }: { text: string; url: string | undefined; testId: string }) {
  const url = raw === undefined ? undefined : webPageUrl(raw);
  if (!url) return <span data-testid={testId}>{text}</span>;
  return (
    <a
      href={url}
      style={{ color: LINK_COLOR, textDecoration: 'none' }}
      data-testid={testId}
      onClick={heldTap((event) => {
        event.preventDefault();
        event.stopPropagation();
        return openInAppWebView(url);
      })}
    >
      {text}
    </a>
  );
}

function CheckboxRow({ field, children, testId }: { field: FieldCubit<boolean>; children: ReactNode; testId: string }) {
  const state = useCubitState(field);
  return (
    <div className="signup-consent-row" data-testid={testId}>
      <button
        type="button"
        className="signup-consent-box"
        role="checkbox"
        aria-checked={state.value}
        aria-labelledby={`${testId}.text`}
        data-testid={`${testId}.checkbox`}
        onClick={() => field.setValue(!state.value)}
      >
        <BrandCheckbox value={state.value} bordered />
      </button>
      <span id={`${testId}.text`} className="signup-consent-text" style={BrandTypography.footnote}>
        {children}
      </span>
    </div>
  );
}

/** The policy check box of the profile step; its red line shows while the form shows the error. */
export function AgreementCheckbox({ field }: { field: FieldCubit<boolean> }) {
  const state = useCubitState(field);
  const id = 'signup_profile.agreement';
  return (
    <div>
      <CheckboxRow field={field} testId={id}>
        {Localize.s('iAgreeWith')} <DocLink text={Localize.s('privacyPolicy')} url={documentUrl('gdpr')} testId={`${id}.privacy`} /> {Localize.s('and')}{' '}
        <DocLink text={Localize.s('offerPolicy')} url={documentUrl('oferta')} testId={`${id}.offer`} />
        {/* An invisible tail keeps a link from ending the last line. */}
        <span style={{ color: 'transparent' }}>_</span>
      </CheckboxRow>
      {state.showsError ? (
        <div className="signup-consent-error" role="alert" style={BrandTypography.text13} data-testid={`${id}.error`}>
          {state.error}
        </div>
      ) : null}
    </div>
  );
}

/** The consent to information mailings; absent while the catalogue has no agreement link. */
export function MailingCheckbox({ field }: { field: FieldCubit<boolean> }) {
  const url = mailingAgreementUrl();
  if (!url) return null;
  const id = 'signup_profile.mailing';
  return (
    <CheckboxRow field={field} testId={id}>
      {Localize.s('iAgreeWith')} <DocLink text={Localize.s('agreement')} url={url} testId={`${id}.agreement`} /> {Localize.s('toReceiveInfoMessages')}
    </CheckboxRow>
  );
}
