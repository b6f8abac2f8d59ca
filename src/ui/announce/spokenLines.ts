// What the web's live region shows: the latest sentence, with a number of its own so that the
// same sentence said twice is a new line, spoken again.
export interface SpokenLine {
  id: number;
  text: string;
}

let latest: SpokenLine | undefined;
let next = 1;
const readers = new Set<() => void>();

export const spokenLines = {
  say(text: string): void {
    latest = { id: next++, text };
    for (const reader of [...readers]) reader();
  },
  latest: (): SpokenLine | undefined => latest,
  subscribe(reader: () => void): () => void {
    readers.add(reader);
    return () => readers.delete(reader);
  },
};
