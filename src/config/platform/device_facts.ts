import { Device } from '@capacitor/device';

/** What the platform says about the device, for the device description. */
export interface DeviceFacts {
  readonly osVersion: string;
  readonly model: string;
  readonly manufacturer: string;
  /** The platform's locale name, "_"-separated ("en_US"). */
  readonly localeName: string;
}

export interface DeviceFactsSource {
  read(): Promise<DeviceFacts>;
}

/** Capacitor's device plugin; in a browser it answers from the user agent. */
export const capacitorDeviceFacts = {
  async read() {
    const [info, tag] = await Promise.all([Device.getInfo(), Device.getLanguageTag().catch(() => ({ value: '' }))]);
    const locale = tag.value || (typeof navigator === 'undefined' ? '' : navigator.language);
    return {
      osVersion: info.osVersion ?? '',
      model: info.model ?? '',
      manufacturer: info.manufacturer ?? '',
      localeName: locale.replaceAll('-', '_'),
    };
  },
} satisfies DeviceFactsSource;

let current: DeviceFactsSource = capacitorDeviceFacts;
export const deviceFacts = (): DeviceFactsSource => current;
export const setDeviceFacts = (next: DeviceFactsSource): void => {
  current = next;
};
