import type { ProjectMain } from '#/logic/models/projects/project_main/project_main';
import type { ProjectRequestPost } from '#/logic/models/project_request/project_request_post';

/** The answer of the dialog that offers to start with the balance hidden. */
export type HideBalanceSettingEnableDialogResult = 'cancel' | 'enable';

/** A title and a text for an error sheet; either may be left out. */
export interface ErrorSheetText {
  title?: string;
  errorText?: string;
}

/**
 * The sheets and dialogs the state holders open themselves. The screens implement them (each
 * loaded the first time it opens) and the app installs them at start; until then each resolves
 * at once without showing anything. Each resolves once its sheet or dialog is closed.
 */
export interface Dialogs {
  /** Tells a user signed out by the back-end why. */
  forcedLogout(message?: string): Promise<void>;
  /** The kit's error sheet. */
  errorSheet(text?: ErrorSheetText): Promise<void>;
  /** The error sheet of the project request pages. */
  requestErrorSheet(text: ErrorSheetText): Promise<unknown>;
  requestCriticalErrorSheet(messages: readonly string[]): Promise<unknown>;
  requestFillProfileErrorSheet(fields: Readonly<Record<string, string>>): Promise<unknown>;
  unsuitableProjectSheet(project: ProjectMain): Promise<unknown>;
  /** The sheet after proofs of a publication were sent. */
  publishedSheet(post: ProjectRequestPost): Promise<unknown>;
  /** Whether the balance should start hidden; dismissing the dialog gives no answer. */
  hideBalanceEnableDialog(): Promise<HideBalanceSettingEnableDialogResult | undefined>;
  /** Where the start-hidden setting lives. */
  hideBalanceTipDialog(): Promise<void>;
  /** Offers the optional update of the given store. */
  offerOptionalUpdate(store: string | null): Promise<void>;
  /** Runs the required update of the given store. */
  startRequiredUpdate(store: string | null): Promise<void>;
  contestWinnerDialog(): Promise<void>;
  labelingAgreementSheet(link: string): Promise<void>;
  videosSheet(urls: readonly string[]): Promise<void>;
}

const none = () => Promise.resolve(undefined);

const closed: Dialogs = {
  forcedLogout: none,
  errorSheet: none,
  requestErrorSheet: none,
  requestCriticalErrorSheet: none,
  requestFillProfileErrorSheet: none,
  unsuitableProjectSheet: none,
  publishedSheet: none,
  hideBalanceEnableDialog: none,
  hideBalanceTipDialog: none,
  offerOptionalUpdate: none,
  startRequiredUpdate: none,
  contestWinnerDialog: none,
  labelingAgreementSheet: none,
  videosSheet: none,
};

let installed: Dialogs = closed;

export const dialogs = (): Dialogs => installed;

export function installDialogs(next: Dialogs | undefined): void {
  installed = next ?? closed;
}
