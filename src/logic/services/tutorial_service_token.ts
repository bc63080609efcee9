import { token } from '#/config/service_locator';
import type { TutorialService } from './tutorial_service';

/** The tutorial service's entry in the service locator: who only touches a service that exists needs no more. */
export const TutorialServiceToken = token<TutorialService>('TutorialService');
