import { androidBack } from '../support/android_back';
import type { Page } from 'playwright-core';

/** The crash survey and the help screen after it. */
export class CrashReportPage {
  static readonly ids = {
    survey: 'crash_survey',
    header: 'crash_survey.header',
    list: 'crash_survey.list',
    send: 'crash_survey.send.button',
    device: 'crash_survey.device',
    help: 'crash_help',
    helpDevice: 'crash_help.device',
  } as const;

  constructor(private readonly page: Page) {}

  /** Opens the survey as the route table allows, with an error as its argument. */
  async openSurvey(error: string): Promise<void> {
    await this.page.evaluate((e) => void window.__quilloraTest!.push('/something_went_wrong', { message: e }), error);
    await this.page.getByTestId(CrashReportPage.ids.survey).waitFor();
  }

  byId(id: keyof typeof CrashReportPage.ids) {
    return this.page.getByTestId(CrashReportPage.ids[id]);
  }

  answer(index: number) {
    return this.page.getByTestId(`crash_survey.answer.${index}`);
  }

  async isListOpen(): Promise<boolean> {
    return (await this.byId('list').getAttribute('data-open')) === 'true';
  }

  errorReports() {
    return this.page.evaluate(() => window.__quilloraTest!.errorReports());
  }

  /** Android's back button, as Ionic hands it to the app. */
  hardwareBack(): Promise<void> {
    return androidBack(this.page);
  }
}
