import type { Destination, Hotel } from '../features/search/types';
import destinations from './catalogue/destinations.json';
import hotels from './catalogue/hotels.json';

/**
 * The built-in hotel directory, in the form the directory loader stores: a fresh install searches
 * with it until its first load from the backend, and keeps it when that load fails. The rows here
 * are fictitious; the deployment replaces both files with the chain's own.
 */
export const initialHotelsMap = hotels as unknown as Record<string, Hotel>;

export const initialDestinations = destinations as Destination[];
