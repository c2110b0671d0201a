import { STAND_IN_PORT } from './standIn';

/** On a device or simulator the stand-in runs on the developer's machine. */
export const standInOrigin = (): string => `http://127.0.0.1:${STAND_IN_PORT}`;
