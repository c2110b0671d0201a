import { getRandomBytes } from 'expo-crypto';
import { v1 } from 'uuid';

/** A time-based UUID (version 1); the random parts come from the platform's secure source. */
export const uuidV1 = (): string => v1({ random: getRandomBytes(16) });
