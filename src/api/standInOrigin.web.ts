/** The web build is served by the stand-in itself, so the API is on the page's own origin. */
export const standInOrigin = (): string => window.location.origin;
