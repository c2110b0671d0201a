export function* searchWorker(): Generator {}
