import { settings } from './settings';
import { QuilloraApi } from '#/logic/api/api_map';

/** Hooks that end-to-end tests drive; only development and test builds install them. */
export interface TestHooks {
  /** Sends one unauthenticated GET and answers its status. */
  request(path: string): Promise<number>;
}

declare global {
  interface Window {
    __quilloraTest?: TestHooks;
  }
}

export function installTestHooks(): void {
  if (!settings.isDevBuild) return;
  window.__quilloraTest = {
    async request(path) {
      const client = await new QuilloraApi().getClient();
      return (await client.get(path)).status;
    },
  };
}
