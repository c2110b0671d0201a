export function* moreWorker(): Generator {}
