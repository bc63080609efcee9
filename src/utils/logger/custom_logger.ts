/** One error report as error reporting takes it. */
export interface LoggedErrorReport {
  readonly message: string;
  readonly stackTrace?: string;
  readonly tags: Readonly<Record<string, string>>;
  readonly attachScreenshot: boolean;
}

type ReportSink = (report: LoggedErrorReport) => void;

// Reports logged before the app plugs in error reporting wait here and go to it then.
const waiting: LoggedErrorReport[] = [];
let reportSink: ReportSink = (report) => {
  waiting.push(report);
  if (waiting.length > 200) waiting.shift();
};

/** The app plugs in where error reports go (the error reporter); the reports logged until then follow. */
export function setErrorReportSink(sink: ReportSink): void {
  reportSink = sink;
  for (const report of waiting.splice(0)) sink(report);
}

export interface ReportIdentity {
  userId: number | string | null | undefined;
  deviceUuid: string | null | undefined;
}

type IdentitySource = () => Promise<ReportIdentity>;

let identitySource: IdentitySource = () => Promise.resolve({ userId: null, deviceUuid: null });

/** The token service plugs in how the signed-in user and the device are found. */
export function setReportIdentitySource(source: IdentitySource): void {
  identitySource = source;
}

export const REPORT_TAG_USER = 'quillora_user_id';
export const REPORT_TAG_DEVICE = 'quillora_device_uuid';

export interface LogErrorOptions {
  error?: unknown;
  stackTrace?: string;
  sendToSentry?: boolean;
  attachScreenshot?: boolean;
}

const asText = (value: unknown): string => {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
};

/** The one logging entry of the app. Never throws and never makes its caller wait. */
export const CustomLogger = {
  e(message: unknown, options: LogErrorOptions = {}): void {
    const { error, stackTrace, sendToSentry = true, attachScreenshot = false } = options;
    try {
      console.error('[E]', asText(message), ...(error === undefined ? [] : [error]));
    } catch {
      // console may be unavailable in odd hosts; logging must not fail
    }
    if (!sendToSentry) return;
    void identitySource()
      .catch((): ReportIdentity => ({ userId: null, deviceUuid: null }))
      .then((identity) => {
        reportSink({
          message: asText(message),
          stackTrace,
          attachScreenshot,
          tags: { [REPORT_TAG_USER]: asText(identity.userId), [REPORT_TAG_DEVICE]: asText(identity.deviceUuid) },
        });
      })
      .catch(() => undefined);
  },

  i(message: unknown): void {
    try {
      console.info('[I]', asText(message));
    } catch {
      // see above
    }
  },

  /** An expected refusal or a browser notice: worth a line in the log, not an error or a report. */
  w(message: unknown, error?: unknown): void {
    try {
      console.warn('[W]', asText(message), ...(error === undefined ? [] : [error]));
    } catch {
      // see above
    }
  },
};
