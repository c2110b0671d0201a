export function* loginWorker(): Generator {}

export function* registrationWorker(): Generator {}
