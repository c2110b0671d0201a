export function* notificationsWorker(): Generator {}
