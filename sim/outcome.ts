/** What a request gets back: its reply lines before the closing "OK". */
export interface Outcome {
  lines: string[];
  /** The request was refused as unknown or malformed. */
  bad: boolean;
  /** The connection becomes an event stream once this reply is sent. */
  register?: boolean;
}

export const ok = (...lines: string[]): Outcome => ({ lines, bad: false });
export const refuse = (reason: string): Outcome => ({ lines: [`Error ${reason}`], bad: true });
// A well-formed request that the room cannot carry out now (busy callee, no call to end).
export const decline = (reason: string): Outcome => ({ lines: [`Error ${reason}`], bad: false });
