import { token } from '#/config/service_locator';

/** The tutorial service as seen through its token; `tutorial_service.ts` fills this in with the service's members. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegisteredTutorialService {}

/** The tutorial service's entry in the service locator: who only touches a service that exists needs no more. */
export const TutorialServiceToken = token<RegisteredTutorialService>('TutorialService');
