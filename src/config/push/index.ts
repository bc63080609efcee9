export { FcmService, firebaseMessagingBackgroundHandler } from './fcm_service';
export { HmsService, messagingBackgroundHandler } from './hms_service';
export { setPushDependencies, type PushDependencies } from './push_dependencies';
export type { CloudMessage, HuaweiMessage } from './push_messages';
