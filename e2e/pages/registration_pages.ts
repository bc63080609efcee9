/*
 * Fills in and finds the registration and password pages by test id. Form helpers build on one
 * another: typing goes through the input lookup, which adds a suffix to the field's id, and that
 * goes through the page-wide lookup. Because pages below the current one stay mounted, there is a
 * second lookup limited to the top route.
 */
import type { Locator, Page } from 'playwright-core';

/** The route drawn on top: pages below it stay mounted. */
const top = (page: Page) => page.locator('.nav-layer[data-current="true"]');

/** The pages that complete a registration, and the password pages, by their test ids. */
export class RegistrationPages {
  static readonly ids = {
    profilePage: 'signup_profile_page',
    profileStep: 'signup_profile.profile_step',
    contactsStep: 'signup_profile.contacts_step',
    successPage: 'signup_success_page',
    emailValidationPage: 'signup_email_validation_page',
    changePasswordPage: 'signup_change_password_page',
    referrerPage: 'signup_referrer_page',
    notificationsPermissionPage: 'notifications_permission_page',
    dataTrackingPermissionPage: 'data_tracking_permission_page',
    resetPhonePage: 'reset_pass_phone_page',
    resetEmailPage: 'reset_pass_email_page',
    resetEmailCodePage: 'reset_pass_email_validation',
    resetSettingPage: 'reset_pass_setting_page',
    banner: 'feedback.banner',
    toast: 'feedback.toast',
    logoutDialog: 'logout_dialog',
  } as const;

  constructor(private readonly page: Page) {}

  id(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /**
   * Use this when the same test id may also exist on a covered page; the page-wide lookup would
   * match both, and an action on two matches fails.
   */
  onTop(testId: string): Locator {
    return top(this.page).getByTestId(testId);
  }

  /**
   * Takes the field's id without its ending: "signup_profile.email" finds
   * "signup_profile.email.input".
   */
  input(field: string): Locator {
    return this.id(`${field}.input`);
  }

  async fill(field: string, text: string): Promise<void> {
    await this.input(field).fill(text);
  }

  async tap(testId: string): Promise<void> {
    await this.id(testId).click();
  }

  banner(): Locator {
    return this.id(RegistrationPages.ids.banner);
  }

  toast(): Locator {
    return this.id(RegistrationPages.ids.toast);
  }

  /** Fills the first sub-step of the profile form. */
  async fillProfile(p: { name: string; surname: string; email: string; region: string; password: string }): Promise<void> {
    await this.fill('signup_profile.name', p.name);
    await this.fill('signup_profile.surname', p.surname);
    await this.fill('signup_profile.email', p.email);
    await this.tap('signup_profile.region');
    // The region is the ending of an item's test id, not the label shown to the user. The picker
    // has to be gone before the password is typed, since until then it may still cover the form.
    await this.id(`picker_list_page.item.${p.region}`).click();
    await this.id('picker_list_page').waitFor({ state: 'detached' });
    await this.fill('signup_profile.password', p.password);
  }

  async typeCode(testId: string, code: string): Promise<void> {
    // Sets the whole code in one go instead of key by key, and expects the id without ".input".
    await this.input(testId).fill(code);
  }
}
