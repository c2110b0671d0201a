/**
 * Holds a face of an adapter that exports functions, not one object, to the adapter's contract:
 * each face (native, web, Jest) declares `type _Face = Meets<Contract, typeof import('./face')>`,
 * and tsc refuses a face that lacks an export or gives one another signature. An adapter that
 * exports one object types that object with its contract instead.
 */
export type Meets<Contract, Face extends Contract> = Face;
