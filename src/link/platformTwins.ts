/**
 * Compiles only when each module of a family exports every member of the family's API with a
 * fitting type. Imports resolve to the plain file for tsc, so the layers' `platformApi.ts` hold
 * each `.native`/`.web` twin to its API through this: a renamed export or a changed signature in
 * one of them fails the type check instead of breaking that platform at run time.
 */
export type Twins<Api, Modules extends readonly Api[]> = Modules;
