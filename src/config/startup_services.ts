import { CustomLogger } from '#/utils/logger/custom_logger';

/**
 * The start-up steps that features own (push, upload clean-up, local notifications,
 * tutorials). Each registers its step before `main` runs; the entry point runs them in its
 * fixed order, so start-up needs no knowledge of each feature.
 */
export type StartupStage = 'push' | 'uploads' | 'notifications' | 'tutorials';

const steps = new Map<StartupStage, (() => Promise<void>)[]>();

export function registerStartupService(stage: StartupStage, step: () => Promise<void>): void {
  steps.set(stage, [...(steps.get(stage) ?? []), step]);
}

/** Runs one stage's steps in order; a failing step is reported and the others still run. */
export async function runStartupServices(stage: StartupStage): Promise<void> {
  for (const step of steps.get(stage) ?? []) {
    try {
      await step();
    } catch (error) {
      CustomLogger.e(`Start-up step "${stage}" failed`, { error, stackTrace: error instanceof Error ? error.stack : undefined });
    }
  }
}
