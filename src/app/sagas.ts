export function* appWorker(): Generator {}
