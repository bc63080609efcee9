export { NotificationsService, DEFAULT_CHANNEL } from './notifications_service';
export { NotificationsAttachmentService } from './notifications_attachment_service';
