export { NotificationRepository } from './repository/NotificationRepository';
export { NotificationsView } from './views/NotificationsView';
export { PostReviewView } from './views/PostReviewView';
