import type { AxiosInstance } from 'axios';

type HttpClient = () => Promise<AxiosInstance>;

let httpClient: HttpClient = () => Promise.reject(new Error('The HTTP client is not plugged in yet'));

/**
 * The app plugs in its API client (a new one per call), through which a notification's picture
 * is fetched. Apart from the attachment service, so that service still loads with the first picture.
 */
export function setAttachmentHttpClient(next: HttpClient): void {
  httpClient = next;
}

export const attachmentHttpClient = (): HttpClient => httpClient;
