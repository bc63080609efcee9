import { CustomLogger } from '#/utils/logger/custom_logger';

const WEB_SCHEMES = ['https:', 'http:'];

type Opener = (url: string) => Promise<void>;

// The platform's in-app browser: a custom tab on Android, a new window on the web.
let opener: Opener = async (url) => {
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url });
};

/** Tests replace how a page is opened. */
export function setInAppWebViewOpener(next: Opener): void {
  opener = next;
}

/** The address as a web page may be opened from it (http or https), or nothing. */
export function webPageUrl(raw: string): string | undefined {
  try {
    const url = new URL(raw.trim());
    return WEB_SCHEMES.includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a web page inside the app; anything but a web address is refused and answers false. */
export async function openInAppWebView(raw: string): Promise<boolean> {
  const url = webPageUrl(raw);
  if (url === undefined) {
    CustomLogger.e('Refused to open a non-web address in the app', { sendToSentry: false });
    return false;
  }
  try {
    await opener(url);
    return true;
  } catch (error) {
    CustomLogger.e('Could not open a page in the app', { error, sendToSentry: false });
    return false;
  }
}
