// The web build opens outside pages in the browser itself: nothing to close.
export async function closeInAppBrowser(): Promise<void> {}
