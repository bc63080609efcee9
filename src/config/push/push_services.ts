// The push layers' code, loaded as one piece once device registration starts (see `push_wiring.ts`).
export { FcmService } from './fcm_service';
export { HmsService } from './hms_service';
