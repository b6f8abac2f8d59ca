// A streaming UTF-8 decoder for transports whose chunks may end inside a character.
// Follows the WHATWG decoding rules, so invalid bytes become U+FFFD as a browser would show them.

const REPLACEMENT = 0xfffd;

export class Utf8StreamDecoder {
  private codePoint = 0;
  private bytesSeen = 0;
  private bytesNeeded = 0;
  private lower = 0x80;
  private upper = 0xbf;

  decode(bytes: Uint8Array): string {
    const out: number[] = [];
    for (let i = 0; i < bytes.length; i++) {
      const byte = bytes[i];
      if (this.bytesNeeded === 0) {
        if (byte <= 0x7f) out.push(byte);
        else if (byte >= 0xc2 && byte <= 0xdf) this.begin(1, byte & 0x1f);
        else if (byte >= 0xe0 && byte <= 0xef) {
          if (byte === 0xe0) this.lower = 0xa0;
          if (byte === 0xed) this.upper = 0x9f;
          this.begin(2, byte & 0x0f);
        } else if (byte >= 0xf0 && byte <= 0xf4) {
          if (byte === 0xf0) this.lower = 0x90;
          if (byte === 0xf4) this.upper = 0x8f;
          this.begin(3, byte & 0x07);
        } else out.push(REPLACEMENT);
        continue;
      }
      if (byte < this.lower || byte > this.upper) {
        this.reset();
        out.push(REPLACEMENT);
        i--; // the byte starts over as the first of a new sequence
        continue;
      }
      this.lower = 0x80;
      this.upper = 0xbf;
      this.codePoint = (this.codePoint << 6) | (byte & 0x3f);
      this.bytesSeen++;
      if (this.bytesSeen === this.bytesNeeded) {
        out.push(this.codePoint);
        this.reset();
      }
    }
    return codePointsToString(out);
  }

  /** Ends the stream: an unfinished character becomes U+FFFD. */
  end(): string {
    if (this.bytesNeeded === 0) return '';
    this.reset();
    return String.fromCodePoint(REPLACEMENT);
  }

  private begin(needed: number, bits: number): void {
    this.bytesNeeded = needed;
    this.codePoint = bits;
  }

  private reset(): void {
    this.codePoint = 0;
    this.bytesSeen = 0;
    this.bytesNeeded = 0;
    this.lower = 0x80;
    this.upper = 0xbf;
  }
}

function codePointsToString(points: number[]): string {
  let text = '';
  // In slices: fromCodePoint with a huge argument list would overflow the stack.
  for (let i = 0; i < points.length; i += 4096) {
    text += String.fromCodePoint(...points.slice(i, i + 4096));
  }
  return text;
}
