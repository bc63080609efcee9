/*
 * Collects what the app reports about the device and turns it into the JSON shape with snake_case
 * keys. buildDeviceInfo awaits the platform facts, combines them with the build settings, the UI
 * locale and the screen metrics, and returns a plain DeviceInfo. _$DeviceInfoToJson is a separate
 * step that the caller applies to that result.
 */
import { deviceFacts } from '#/config/platform/device_facts';
import { settings } from '#/utils/settings';

export interface ScreenInfo {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

/** The device's description sent at registration. */
export interface DeviceInfo {
  readonly os: 'android';
  readonly osVersion: string;
  readonly appVersion: string;
  readonly language: string;
  readonly country: string;
  readonly timezone: string;
  readonly name: string;
  readonly manufacturer: string;
  readonly screen: ScreenInfo;
}

/**
 * The keys are written out by hand and the return type is an open record, so a field added to
 * DeviceInfo is not sent, and gives no type error, until it is added here too.
 */
export function _$DeviceInfoToJson(info: DeviceInfo): Record<string, unknown> {
  return {
    os: info.os,
    os_version: info.osVersion,
    app_version: info.appVersion,
    language: info.language,
    country: info.country,
    timezone: info.timezone,
    name: info.name,
    manufacturer: info.manufacturer,
    screen: { width: info.screen.width, height: info.screen.height, device_pixel_ratio: info.screen.devicePixelRatio },
  };
}

/** "GMT" and the offset of the given moment's local time, as GMT+03:00 or GMT-05:30. */
export function getGmtTimeZone(at: Date = new Date()): string {
  // getTimezoneOffset is minutes *behind* UTC: GMT+03:00 gives -180.
  const offset = -at.getTimezoneOffset();
  // The sign is dropped before rounding down: an offset of -330 gives 5 hours and 30 minutes, so
  // GMT-05:30, whereas flooring -5.5 would give 6.
  const hours = Math.floor(Math.abs(offset) / 60);
  const minutes = Math.abs(offset) - 60 * hours;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `GMT${offset < 0 ? '-' : '+'}${pad(hours)}:${pad(minutes)}`;
}

export interface DeviceInfoContext {
  /** The UI locale, such as "en-EN". */
  locale: string;
  screen?: { width: number; height: number; devicePixelRatio: number };
  /**
   * When left out, getGmtTimeZone's default parameter supplies the current moment.
   */
  now?: Date;
}

/** Gathers the description from the platform, the build and the UI. */
export async function buildDeviceInfo({ locale, screen, now }: DeviceInfoContext): Promise<DeviceInfo> {
  const facts = await deviceFacts().read();
  // "en-EN" gives "en" and "EN"; a bare "en" leaves country undefined, and the platform's locale
  // name then supplies it.
  const [language = '', country] = locale.split(/[-_]/);
  const metrics = screen ?? { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio };
  return {
    os: 'android',
    osVersion: facts.osVersion,
    appVersion: `${settings.appVersion}+${settings.buildNumber}`,
    language,
    country: country || facts.localeName.slice(facts.localeName.lastIndexOf('_') + 1),
    timezone: getGmtTimeZone(now),
    name: facts.model,
    manufacturer: facts.manufacturer,
    screen: { width: Math.round(metrics.width), height: Math.round(metrics.height), devicePixelRatio: metrics.devicePixelRatio },
  };
}
