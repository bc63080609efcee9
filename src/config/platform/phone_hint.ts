/**
 * The device's phone-number hint picker (Android only) and the check for Huawei mobile
 * services, on whose devices the picker is never offered.
 */
export interface PhoneHint {
  /** 0 when Huawei mobile services are available (the platform's own result code). */
  huaweiServicesAvailability(): Promise<number>;
  /** The number the user picked in the system picker, or undefined when dismissed or not offered. */
  requestPhoneNumber(): Promise<string | undefined>;
}

/** A browser has neither: nothing is offered. */
export const webPhoneHint = {
  huaweiServicesAvailability: () => Promise.resolve(1),
  requestPhoneNumber: () => Promise.resolve(undefined),
} satisfies PhoneHint;

let current: PhoneHint = webPhoneHint;
export const phoneHint = (): PhoneHint => current;
export const setPhoneHint = (next: PhoneHint): void => {
  current = next;
};
