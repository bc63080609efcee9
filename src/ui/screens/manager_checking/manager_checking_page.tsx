/*
 * Lets the user type a contact and see whether it belongs to a manager, in a current and an older
 * layout over the same form class. The form does the lookup and keeps its outcome in found:
 * undefined before there is a result, then true or false. The pages only subscribe, submit and
 * draw what that value calls for. When nothing matches, both offer the same route to support,
 * carrying the contact along.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowForward, chevronForward, closeCircle, person } from 'ionicons/icons';
import { useCubit, useCubitState } from '#/logic/bloc/base/cubit_react';
import { ManagerCheckingFormCubit } from '#/logic/forms/manager_checking/manager_checking_form_cubit';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import type { CheckedManager } from '#/logic/models/contacts/checked_manager';
import { Localize } from '#/logic/services/localization_service';
import { navigationService } from '#/logic/services/navigation_service';
import { BrandAppBarInner } from '#/ui/components/app_bars/brand_app_bar_inner';
import { BrandSeparateBottomNavigationBar } from '#/ui/components/bottom_bar/brand_bottom_navigation_bar';
import { BrandButton } from '#/ui/components/buttons/brand_button';
import { BrandTextField } from '#/ui/components/form_elements/brand_text_field';
import { BrandSpinner } from '#/ui/components/preloader/brand_spinner';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { openUrlOutside } from '#/utils/open_url';
import { RouteNames as R } from '#/utils/navigation/route_names';
import './manager_checking.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

const ID = 'manager_checking_page';

/** The new appeal about the contact, in the manager-interaction category when the catalogue has it. */
function writeToSupport(contact: string): void {
  // Without such a category this is undefined, and the appeal page still opens, just with no
  // category passed.
  const category = catalogs().ticketCategories.find((c) => c.slug === 'manager_interaction');
  // With no current page to navigate from, the call quietly does nothing. The result of the push
  // is not waited for.
  void navigationService().currentPageHandle()?.push(R.supportNewAppeal, { category, text: contact });
}

/**
 * Shows the name and then one row per contact. Rows are keyed and given test ids by position, so
 * the ids depend on the order of the accounts.
 */
function ManagerCard({ manager }: { manager: CheckedManager }) {
  return (
    <div className="manager-card" data-testid={`${ID}.manager`}>
      <span className="manager-card-icon">
        <IonIcon aria-hidden="true" icon={person} />
      </span>
      <div className="manager-card-text">
        <span style={BrandTypography.bodyBold}>{manager.name}</span>
        {manager.accounts.map((c, i) => {
          // The title is put in front only when there is one: title "Phone" with contact "123"
          // gives "Phone: 123", and without a title the row is just "123".
          const text = `${c.title ? `${c.title}: ` : ''}${c.contact}`;
          // A contact with a link becomes a button that opens it outside the app; one without is
          // plain text. Both carry the same test id, so a test has to look at the element to tell
          // them apart.
          return c.link ? (
            <button key={i} type="button" className="manager-contact is-link" onClick={heldTap(() => openUrlOutside(c.link!))} data-testid={`${ID}.contact.${i}`}>
              {text}
            </button>
          ) : (
            <span key={i} className="manager-contact" data-testid={`${ID}.contact.${i}`}>
              {text}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/** Whether a contact belongs to a platform manager; with no match, an appeal about it. */
export function ManagerCheckingPage() {
  const form = useCubit(ManagerCheckingFormCubit);
  // The search result is read straight from the form object further down, not from this state, so
  // it is the re-renders caused by these subscriptions that bring a new result onto the screen.
  const state = useCubitState(form);
  // A separate subscription, because the arrow's colour and the error frame depend on the field's
  // text and error and not on the form's submitting state.
  const field = useCubitState(form.contact);
  // An error may exist before it is due to be shown, so both conditions are needed; otherwise the
  // field could turn red too early.
  const hasError = field.isErrorShown && field.error !== undefined;
  // Shared by the arrow button and the keyboard's submit action. Focus is dropped first, which
  // also puts away an on-screen keyboard that would cover the result, and the form's promise is
  // returned so that the caller can wait for it.
  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    return form.submit();
  };
  // What sits at the end of the input follows the search: a spinner while submitting, the arrow
  // while there is no result, and the clear button once found is true or false. Submitting is
  // tested first, so a result left from an earlier search cannot put a button there during a new
  // one. The arrow's grey for an empty or faulty field is only a colour; the button is not
  // disabled.
  let trailing;
  if (state.isSubmitting) trailing = <BrandSpinner size={20} strokeWidth={2} color={BrandColors.secondaryGrey} />;
  else if (form.found === undefined)
    trailing = (
      <button type="button" className="manager-input-action" aria-label={Localize.s('search')} onClick={heldTap(submit)} style={{ color: field.value && !hasError ? BrandColors.accent : BrandColors.secondaryGrey }} data-testid={`${ID}.check`}>
        <IonIcon aria-hidden="true" icon={arrowForward} />
      </button>
    );
  else
    trailing = (
      <button type="button" className="manager-input-action" aria-label={Localize.s('clear')} onClick={() => form.clear()} style={{ color: BrandColors.secondaryGrey }} data-testid={`${ID}.clear`}>
        <IonIcon aria-hidden="true" icon={closeCircle} />
      </button>
    );
  // While a search runs, pointer input is switched off for the whole input box, field and trailing
  // button alike. The cards need found to be exactly true and the support button exactly false, so
  // neither appears before a result exists.
  return (
    <IonPage data-testid={ID}>
      <BrandAppBarInner title={Localize.s('managerCheck')} isTextBack showBackArrow={false} backText={Localize.s('close')} testId={`${ID}.app_bar`} />
      <IonContent>
        <div className="manager-page">
          <h1 style={{ ...BrandTypography.h2, margin: 0 }}>{Localize.s('makeSureThatTrueManagerWritesYou')}</h1>
          <div className={`manager-input${hasError ? ' has-error' : ''}`} style={{ pointerEvents: state.isSubmitting ? 'none' : undefined }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <BrandTextField fieldCubit={form.contact} decoration={{ hintText: Localize.s('numberNicknameOrEmail'), filled: true, fillColor: 'transparent' }} plainErrorText onSubmitted={() => void submit()} testId={`${ID}.contact`} />
            </div>
            {trailing}
          </div>
          {form.found === true ? form.managers.map((m, i) => <ManagerCard key={i} manager={m} />) : null}
          {form.found === false ? (
            <button type="button" className="manager-not-found" onClick={() => writeToSupport(form.contact.value)} data-testid={`${ID}.not_found`}>
              <span className="manager-card-icon is-error">
                <IonIcon aria-hidden="true" icon={person} />
              </span>
              <span className="manager-card-text">
                <span style={{ ...BrandTypography.bodyBold, color: BrandColors.error }}>{Localize.s('managerNotFound2')}</span>
                <span style={BrandTypography.footnote}>{Localize.s('writeToSupport')}</span>
              </span>
              <IonIcon aria-hidden="true" icon={chevronForward} style={{ color: BrandColors.error }} />
            </button>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The older check by an Instagram nickname. */
export function ManagerCheckingPageOld() {
  // Unlike the newer page, this one reports only whether there was a match and does not list the
  // managers.
  const form = useCubit(ManagerCheckingFormCubit);
  const state = useCubitState(form);
  // Called for the subscription alone: its value is dropped, but a change in the field renders the
  // page again, and the form's result is then read afresh.
  useCubitState(form.contact);
  // The error frame here follows a failed match, not the field's own validation error as on the
  // newer page.
  return (
    <IonPage data-testid={`${ID}_old`}>
      <BrandAppBarInner title={Localize.s('managerCheck')} showBack={false} testId={`${ID}_old.app_bar`} />
      <IonContent>
        <div className="manager-page">
          <p style={{ ...BrandTypography.body, color: BrandColors.secondaryGrey, margin: 0 }}>{Localize.s('hereYouCanGetInfoAboutManager')}</p>
          <h2 style={{ ...BrandTypography.h3, margin: 0 }}>{Localize.s('instagram')}</h2>
          <div className={form.found === false ? 'manager-old-field has-error' : 'manager-old-field'} style={{ pointerEvents: state.isSubmitting ? 'none' : undefined }}>
            <BrandTextField fieldCubit={form.contact} decoration={{ labelText: Localize.s('enterInstagramNickname') }} plainErrorText testId={`${ID}_old.contact`} />
          </div>
          {form.found === true ? <p className="manager-old-result">{Localize.s('managerFound')}</p> : null}
          {form.found === false ? (
            <>
              <p className="manager-old-result">{Localize.s('managerNotFound')}</p>
              <div className="manager-old-box">
                <span style={BrandTypography.footnote}>{Localize.s('ifManagerIsNotFound')}</span>
                <BrandButton.text text={Localize.s('writeToSupport')} onTap={() => writeToSupport(form.contact.value)} testId={`${ID}_old.support`} />
              </div>
            </>
          ) : null}
          <BrandButton.accent
            text={Localize.s('search')}
            loading={state.isSubmitting}
            onTap={() => {
              // Takes focus off the field before the search; the optional call covers a document
              // with no focused element.
              (document.activeElement as HTMLElement | null)?.blur();
              // The promise goes back to the button, while the loading look comes from the form's
              // own submitting state.
              return form.submit();
              }}
              testId={`${ID}_old.search`}
          />
        </div>
      </IonContent>
      <BrandSeparateBottomNavigationBar />
    </IonPage>
  );
}
