import type { TokenList } from './types';

/**
 * Splits a reply line at every space outside double quotes. Quotes are dropped and only flip the
 * quoted state; there are no escapes, so an unmatched quote runs to the end of the line.
 */
export function tokenize(line: string): TokenList {
  return tokenizeMarked(line).tokens;
}

/** The tokens of a line, and for each whether any of it stood between quotes. */
export function tokenizeMarked(line: string): { tokens: TokenList; quoted: boolean[] } {
  const tokens: TokenList = [];
  const quotedTokens: boolean[] = [];
  let current = '';
  let quoted = false;
  let hadQuote = false;
  for (const char of line) {
    if (char === '"') {
      quoted = !quoted;
      hadQuote = true;
    } else if (char === ' ' && !quoted) {
      tokens.push(current);
      quotedTokens.push(hadQuote);
      current = '';
      hadQuote = false;
    } else current += char;
  }
  tokens.push(current);
  quotedTokens.push(hadQuote);
  return { tokens, quoted: quotedTokens };
}
