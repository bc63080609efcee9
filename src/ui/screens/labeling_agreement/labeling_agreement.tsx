/*
 * Presents the labelling agreement in a sheet and records the user's answer. Accepting goes to the
 * back-end first and then updates the in-memory catalogue and secure storage; refusing asks once
 * more in a dialog and is only remembered on the device. Closing the sheet is what completes the
 * function that opened it, and that function returns no answer, so a caller has to look at the
 * catalogue or the stored marks to learn the outcome.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { sl } from '#/config/service_locator';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { SecureStorageService } from '#/config/storage/secure_storage_service';
import { ProfileApi } from '#/logic/api/profile_api';
import { CatalogServiceToken } from '#/logic/models/catalogs/catalog_source';
import { OrdMarkAgreement } from '#/logic/models/catalogs/ord_mark_agreement';
import { Localize } from '#/logic/services/localization_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandAlertDialog, showBrandDialog } from '#/ui/components/dialogs/brand_alert_dialog';
import { modalStore, type CloseModal } from '#/ui/components/sheets/modal_store';
import { BrandColors, ThemeColors } from '#/ui/theme/brand_colors';
import { openUrlOutside } from '#/utils/open_url';
import './labeling_agreement.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** What the sheet needs of the outside: the request and the stores (tests give their own). */
export interface LabelingAgreementDeps {
  /**
   * True means the confirmation went through. False makes the accepting function stop with nothing
   * changed locally, and a rejected promise passes on to its caller in the same state.
   */
  confirm(): Promise<boolean>;
}
/**
 * The API object is created inside the call, so merely importing this module does not construct
 * one.
 */
const appDeps: LabelingAgreementDeps = { confirm: () => new ProfileApi().confirmMarkAgreement() };

/** Accepting: the back-end is told; on success the agreement counts as confirmed and the stored marks go. */
export async function acceptLabelingAgreement(deps: LabelingAgreementDeps = appDeps): Promise<boolean> {
  // The request must come first: the steps below make the app treat the agreement as confirmed,
  // which would be untrue if the back-end had not taken it.
  if (!(await deps.confirm())) return false;
  // The catalogue service may not be registered, or may hold no frontend info yet. The in-memory
  // update is then skipped, but the stored marks are still cleared and the result is still true.
  const catalogs = sl.maybe(CatalogServiceToken);
  const info = catalogs?.frontendInfo;
  if (catalogs && info) {
    // Replaces the info with a copy in which the agreement is marked confirmed. The link is
    // carried over from the old agreement, or left empty if there was none.
    catalogs.frontendInfo = info.copyWith({ ordMarkAgreement: new OrdMarkAgreement(info.ordMarkAgreement?.agreementLink ?? '', true) });
  }
  // Undoes a refusal remembered earlier by the dialog below, so someone who refused first and
  // accepted later is not still counted as refusing. Both storage steps are awaited, so they are
  // finished by the time the caller sees true.
  await SecureStorageService.setBool(SecureStorageConsts.userRefuseMarkAgreement, false);
  await SecureStorageService.deleteSecuredString(SecureStorageConsts.markAgreementHomePageDateTime);
  return true;
}

/** Confirms the refusal; "submit" remembers it and closes the dialog and the sheet. Answers whether it was submitted. */
export async function showRefuseConfirmationDialog(): Promise<boolean> {
  // The value given to close becomes the answer. Submit closes only after the refusal has been
  // written, so whoever receives true can already read the flag; cancel writes nothing.
  const answer = await showBrandDialog<boolean>(
    (close) => (
      <BrandAlertDialog
        title={Localize.s('refusalConfirmation')}
        content={Localize.s('refusalConfirmationDescription')}
        testId="refuse_dialog"
        actions={[
          <BrandButton key="cancel" text={Localize.s('cancel')} bgColor={ThemeColors.tertiary} textColor={BrandColors.accent} fontWeight={500} busyLook={false} radius={12} height={38} testId="refuse_dialog.cancel" onTap={() => close(false)} />,
          <BrandButton.accent
            key="submit"
            text={Localize.s('submit')}
            radius={12}
            height={38}
            testId="refuse_dialog.submit"
            onTap={() => SecureStorageService.setBool(SecureStorageConsts.userRefuseMarkAgreement, true).then(() => close(true))}
          />,
        ]}
      />
    ),
    { testId: 'refuse_dialog.modal' },
  );
  // A dialog that ends without a value counts as not submitted, the same as cancel.
  return answer === true;
}

/** The sheet's content: the agreement explained, its full text outside the app, refuse and accept. */
export function LabelingAgreement({ agreementLink, close }: { agreementLink: string; close: CloseModal<void> }) {
  const accept = async () => {
    await acceptLabelingAgreement();
    close();
  };
  // Cancelling the confirmation leaves the sheet open, so the user is back at the choice between
  // refusing and accepting.
  const refuse = async () => {
    if (await showRefuseConfirmationDialog()) close();
  };
  return (
    <div className="labeling-agreement" style={{ background: ThemeColors.surface }} data-testid="labeling_agreement">
      <BrandAppBarInner showBack onBack={() => close()} testId="labeling_agreement.app_bar" />
      <div className="labeling-agreement-scroll">
        <h1 style={{ fontSize: 26, fontWeight: 600, textAlign: 'center' }}>{Localize.s('labelingAgreement')}</h1>
        <p style={{ fontSize: 15, fontWeight: 700 }}>{Localize.s('important').toUpperCase()}</p>
        <p style={{ fontSize: 15 }}>{Localize.s('labelingAgreementDescription1')}</p>
        <button type="button" className="labeling-agreement-link" onClick={heldTap(() => openUrlOutside(agreementLink))} data-testid="labeling_agreement.link">
          <span style={{ fontSize: 17, color: '#0A7AFF' }}>{Localize.s('readTheAgreement')}</span>
          <IonIcon icon={chevronForward} style={{ color: '#AEAEB2' }} aria-hidden="true" />
        </button>
        <p style={{ fontSize: 17 }}>{Localize.s('labelingAgreementDescription2')}</p>
        <div style={{ height: 100 }} />
      </div>
      <div className="labeling-agreement-panel">
        <BrandButton.text text={Localize.s('refuse')} onTap={refuse} testId="labeling_agreement.refuse" />
        <BrandButton.text text={Localize.s('accept')} onTap={accept} testId="labeling_agreement.accept" />
      </div>
    </div>
  );
}

/** Opens the sheet; neither a tap outside nor a drag closes it. Completes when it has closed. */
export async function showLabelingAgreementBottomSheet(agreementLink: string): Promise<void> {
  // With outside dismissal off, the sheet ends through the close function handed to its content:
  // by the back arrow, which records no answer, by accepting, or by a confirmed refusal.
  await modalStore.open<void>((close) => <LabelingAgreement agreementLink={agreementLink} close={close} />, { kind: 'sheet', isDismissable: false, expand: true, testId: 'labeling_agreement.modal' });
}
