export function* i18nWorker(): Generator {}
