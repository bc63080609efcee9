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

/** Opens a web page inside the app; anything but a web address is refused and answers false. */
export async function openInAppWebView(raw: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return false;
  }
  if (!WEB_SCHEMES.includes(url.protocol)) {
    CustomLogger.e(`Refused to open a non-web address in the app (scheme ${url.protocol})`, { sendToSentry: false });
    return false;
  }
  try {
    await opener(url.href);
    return true;
  } catch (error) {
    CustomLogger.e('Could not open a page in the app', { error, sendToSentry: false });
    return false;
  }
}
