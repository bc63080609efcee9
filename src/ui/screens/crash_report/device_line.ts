import { useEffect, useState } from 'react';
import { deviceFacts, type DeviceFactsSource } from '#/config/platform/device_facts';
import { secureStore, type SecureStore } from '#/config/platform/secure_store';
import { SecureStorageConsts } from '#/config/storage/secure_storage_consts';
import { DateTimeExt } from '#/utils/extensions/date_time_ext';

export interface DeviceLineDeps {
  readonly facts: DeviceFactsSource;
  readonly store: SecureStore;
  readonly now: () => Date;
}

const defaults = (): DeviceLineDeps => ({ facts: deviceFacts(), store: secureStore(), now: () => new Date() });

/**
 * The line that tells support which device and moment a crash screen is about. `onChange`
 * gets the OS and date parts first, then the whole line once the device id is read. A
 * failing read of the id rejects after the first part was given, so the line stays short.
 */
export async function buildDeviceLine(onChange: (line: string) => void, deps: DeviceLineDeps = defaults()): Promise<void> {
  const { osVersion } = await deps.facts.read();
  const start = `OS: android ${osVersion}| date: ${DateTimeExt.toStringDMYHM(deps.now())}| `;
  onChange(start);
  const uuid = await deps.store.read(SecureStorageConsts.deviceUuid);
  onChange(`${start}uuid: ${uuid ?? 'null'}|`);
}

/** The device line of a crash screen; "" until the platform has answered. */
export function useDeviceLine(): string {
  const [line, setLine] = useState('');
  useEffect(() => {
    let live = true;
    // A failure goes on to the app-wide handler of unhandled rejections; the screen keeps working.
    void buildDeviceLine((next) => {
      if (live) setLine(next);
    });
    return () => {
      live = false;
    };
  }, []);
  return line;
}
