export function* deviceActionsWorker(): Generator {}
