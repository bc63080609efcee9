/**
 * Build-time settings (Vite `VITE_*` variables). Service keys are empty by default:
 * with no key the matching SDK is never loaded and nothing leaves the device.
 */
const env = import.meta.env;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const STUB_BACKEND_DEFAULT = 'http://127.0.0.1:4318';

export const settings = {
  /** Full address of the version check; its answer's "api_url" is the API base address. */
  versionCheckUrl: text(env.VITE_VERSION_CHECK_URL) || `${STUB_BACKEND_DEFAULT}/app/devices/check-version`,
  sentryDsn: text(env.VITE_SENTRY_DSN),
  amplitudeKey: text(env.VITE_AMPLITUDE_KEY),
  appsFlyerDevKey: text(env.VITE_APPSFLYER_DEV_KEY),
  appsFlyerAppId: text(env.VITE_APPSFLYER_APP_ID),
  /** Version name and build number of this build. */
  appVersion: text(env.VITE_APP_VERSION) || '1.0.0',
  buildNumber: text(env.VITE_BUILD_NUMBER) || '1',
  /** The video host's player address, where a video's playable files are described. */
  vimeoPlayerHost: text(env.VITE_VIMEO_PLAYER_HOST) || 'https://player.vimeo.com',
  /** The platform's web dashboard, sent as "referer" to the video host where the platform lets a request set it. */
  webDashboardUrl: text(env.VITE_WEB_DASHBOARD_URL) || 'https://app.quillora.com',
  /** The host names of the platform's web dashboard: their links open inside the app. */
  webDashboardHosts: (text(env.VITE_WEB_DASHBOARD_HOSTS) || 'quillora.com,app.quillora.com')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean),
  /** Development and test builds expose hooks the end-to-end tests drive. */
  isDevBuild: env.DEV || text(env.VITE_TEST_HOOKS) === 'true',
} as const;
