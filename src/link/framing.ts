// Pure framing of the wire: text chunks in, whole lines out; lines out end in CR LF.

/** True when the text would break a request line into two (CR or LF anywhere). */
export function hasLineBreak(text: string): boolean {
  return /[\r\n]/.test(text);
}

// Whitespace would split a value into tokens, a double quote would join it with the next one,
// and a control character (NUL, NEL and the rest) or a line or paragraph separator may end the
// line at a room system that reads it so.
const NOT_IN_A_TOKEN = /[\s"\p{Cc}\u2028\u2029]/u;

/** True when the value goes into a request line as exactly one bare token (or an empty one). */
export function isBareToken(value: unknown): value is string {
  return typeof value === 'string' && !NOT_IN_A_TOKEN.test(value);
}

export function toWire(line: string): string {
  return `${line}\r\n`;
}

/** Bytes the text takes in UTF-8 (lone surrogates count as the three bytes of U+FFFD). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * Joins raw chunks into lines. A line ends at LF; a CR right before the LF is dropped with it.
 * Empty lines are kept. `pendingLength` lets the caller cap a line that never ends.
 */
export class LineSplitter {
  private pending = '';

  push(chunk: string): string[] {
    const text = this.pending + chunk;
    const parts = text.split('\n');
    this.pending = parts.pop() ?? '';
    return parts.map((line) => (line.endsWith('\r') ? line.slice(0, -1) : line));
  }

  get pendingLength(): number {
    return this.pending.length;
  }
}
