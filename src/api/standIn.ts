// Where the stand-in backend of dev/backend listens, and the client credential it accepts.
// Used only as development defaults; a production build never falls back to these.

export const STAND_IN_PORT = 8090;

/** The stand-in's REST base path; the web build is served beside it on the same origin. */
export const STAND_IN_API_PATH = '/api';

/** Basic credential of the stand-in ("diridivuvoz.app:stand-in-only"); not a real secret. */
export const STAND_IN_CLIENT_CREDENTIAL = 'ZGlyaWRpdnV2b3ouYXBwOnN0YW5kLWluLW9ubHk=';
