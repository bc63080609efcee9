import { DeviceApi } from '#/logic/api/device_api';
import type { CheckVersionResponse } from '#/logic/models/app_init/check_version_response';

/*
 * The version check needs nothing stored on the device, so a cold start sends it first of all,
 * while storage, the plugins and the first screen still load; start-up's version step then
 * waits for this answer where it would have asked. Only the first check of a process is
 * answered so: a retry or a re-run asks the back-end again.
 */
let early: Promise<CheckVersionResponse | undefined> | undefined;

export function sendVersionCheckEarly(): void {
  early = new DeviceApi().checkUpdate();
  // Whoever takes it handles its failure; until then it must not count as unhandled.
  early.catch(() => undefined);
}

/** The early answer once, then a new check each time. */
export function takeVersionCheck(): Promise<CheckVersionResponse | undefined> {
  const answer = early;
  early = undefined;
  return answer ?? new DeviceApi().checkUpdate();
}
