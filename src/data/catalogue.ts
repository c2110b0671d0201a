import type { Destination, Hotel } from '../features/search/types';

/**
 * The built-in hotel directory, in the form the directory loader produces. The chain's rows are
 * supplied with the deployment; until the first load from the backend the app starts from these.
 */
export const catalogue: { hotels: Record<string, Hotel>; destinations: Destination[] } = {
  hotels: {},
  destinations: [],
};
