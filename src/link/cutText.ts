/**
 * The text as it is when it has at most `limit` characters, else its first `keep` characters
 * followed by "...". Counted in characters, not UTF-16 units, so an emoji or another astral
 * letter is never cut in half.
 */
export function cutText(text: string, limit: number, keep: number): string {
  const characters = Array.from(text);
  return characters.length > limit ? `${characters.slice(0, keep).join('')}...` : text;
}
