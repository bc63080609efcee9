export const ONBOARDING_STEPS = 4;

/** The button text of a step: "next" before the last step, "okay" on it. */
export function getStepBtnText(step: number): string | undefined {
  if (step >= 0 && step < ONBOARDING_STEPS - 1) return 'next';
  if (step === ONBOARDING_STEPS - 1) return 'okay';
  return undefined;
}

export const titleKey = (step: number) => `onboardingNewTitle${step + 1}`;
export const descriptionKey = (step: number) => `onboardingNewDescription${step + 1}`;

/**
 * How the blobs are stretched so that they cover 1.1 times a box of width × height, drawn as a
 * square whose side is the shorter of the two: 1.1 along the shorter side and 1.1 times the
 * ratio of the sides along the longer one.
 */
export function blobScale(width: number, height: number): { x: number; y: number } {
  if (width <= 0 || height <= 0) return { x: 1.1, y: 1.1 };
  return width >= height ? { x: (1.1 * width) / height, y: 1.1 } : { x: 1.1, y: (1.1 * height) / width };
}
