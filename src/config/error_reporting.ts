import { Capacitor } from '@capacitor/core';
import { settings } from '#/utils/settings';

export interface ErrorReport {
  readonly message: string;
  readonly stackTrace?: string;
  readonly tags: Readonly<Record<string, string>>;
  readonly attachScreenshot: boolean;
}

/** Where error reports go: Sentry when a DSN is set, otherwise an in-memory sink. */
export interface ErrorReporter {
  capture(report: ErrorReport): void;
  setTags(tags: Readonly<Record<string, string>>): void;
}

/** Keeps reports in memory; the default without a DSN, and what tests read. */
export class MemoryErrorReporter implements ErrorReporter {
  readonly reports: ErrorReport[] = [];
  tags: Record<string, string> = {};
  capture(report: ErrorReport): void {
    this.reports.push(report);
    if (this.reports.length > 200) this.reports.shift();
  }
  setTags(tags: Readonly<Record<string, string>>): void {
    this.tags = { ...this.tags, ...tags };
  }
}

type SentryModule = typeof import('@sentry/react');

interface Crumb {
  category?: string;
  data?: Record<string, unknown>;
}

/**
 * HTTP breadcrumbs lose their query: some requests carry card and account details there
 * (the payment-method save), and a report must not.
 */
export function withoutQuery<C extends Crumb>(breadcrumb: C): C {
  const url = breadcrumb.data?.url;
  if ((breadcrumb.category === 'xhr' || breadcrumb.category === 'fetch') && typeof url === 'string') {
    return { ...breadcrumb, data: { ...breadcrumb.data, url: url.split('?')[0] } };
  }
  return breadcrumb;
}

/** Sentry, loaded on demand so that builds without a DSN never fetch or run it. */
class SentryErrorReporter implements ErrorReporter {
  private sentry: SentryModule | undefined;
  private readonly queue: ErrorReport[] = [];

  constructor(dsn: string) {
    void (async () => {
      const [capacitor, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
      capacitor.init(
        { dsn, environment: 'prod', tracesSampleRate: 0.5, enableNative: Capacitor.isNativePlatform(), beforeBreadcrumb: withoutQuery },
        react.init,
      );
      this.sentry = react;
      for (const report of this.queue.splice(0)) this.capture(report);
    })();
  }

  capture(report: ErrorReport): void {
    const sentry = this.sentry;
    if (!sentry) {
      this.queue.push(report);
      return;
    }
    sentry.withScope((scope) => {
      scope.setTags(report.tags);
      if (!report.attachScreenshot) scope.clearAttachments();
      const error = new Error(report.message);
      if (report.stackTrace) error.stack = report.stackTrace;
      sentry.captureException(error);
    });
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    this.sentry?.setTags(tags);
  }
}

let reporter: ErrorReporter = new MemoryErrorReporter();

export function initErrorReporting(): ErrorReporter {
  reporter = settings.sentryDsn ? new SentryErrorReporter(settings.sentryDsn) : new MemoryErrorReporter();
  return reporter;
}

export function errorReporter(): ErrorReporter {
  return reporter;
}

export function setErrorReporter(next: ErrorReporter): void {
  reporter = next;
}
