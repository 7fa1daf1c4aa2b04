export { NotificationContext, useNotifications, type NotificationState } from './notifications';
