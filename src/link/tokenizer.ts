import type { TokenList } from './types';

/**
 * Splits a reply line at every space outside double quotes. Quotes are dropped and only flip the
 * quoted state; there are no escapes, so an unmatched quote runs to the end of the line.
 */
export function tokenize(line: string): TokenList {
  const tokens: TokenList = [];
  let current = '';
  let quoted = false;
  for (const char of line) {
    if (char === '"') quoted = !quoted;
    else if (char === ' ' && !quoted) {
      tokens.push(current);
      current = '';
    } else current += char;
  }
  tokens.push(current);
  return tokens;
}
