/** Hands a sentence to the screen reader, which speaks it without moving its focus. */
export type Announce = (message: string) => void;
