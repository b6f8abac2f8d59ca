// Splits a line at spaces outside double quotes; the quotes themselves are dropped.
// Two adjacent spaces give an empty token, as the room system's own parser does.
export function tokenize(line: string): string[] {
  const tokens: string[] = [];
  let current = '';
  let quoted = false;
  for (const ch of line) {
    if (ch === '"') {
      quoted = !quoted;
    } else if (ch === ' ' && !quoted) {
      tokens.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  tokens.push(current);
  return tokens;
}

// Quotes a value for a reply line. Quotes and line breaks inside it would break the token
// (or the line), so they are removed.
export function quote(value: string): string {
  return `"${clean(value)}"`;
}

export function clean(value: string): string {
  return value.replace(/["\r\n]/g, '');
}

// Quotes only what needs it (a space inside, or nothing at all).
export function word(value: string): string {
  const text = clean(value);
  return text === '' || text.includes(' ') ? `"${text}"` : text;
}
