// Secure-store keys allow only letters, digits, ".", "-" and "_", while room names are free text.
// Every other character is written as its UTF-8 bytes, each as "_" and two hex digits; "_" itself
// is escaped too, so distinct names always give distinct keys.
const PREFIX = 'room.';
const PLAIN = /^[A-Za-z0-9.-]$/;
const REPLACEMENT_BYTES = '_EF_BF_BD';

function utf8Escaped(char: string): string {
  let percentEncoded: string;
  try {
    percentEncoded = encodeURIComponent(char);
  } catch {
    // A lone surrogate has no UTF-8 form; it stands for the replacement character.
    return REPLACEMENT_BYTES;
  }
  if (!percentEncoded.startsWith('%')) {
    // ASCII punctuation that URI encoding leaves alone.
    return '_' + char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');
  }
  return percentEncoded.replace(/%/g, '_');
}

export function credentialKey(roomName: string): string {
  let key = PREFIX;
  for (const char of roomName) {
    key += PLAIN.test(char) ? char : utf8Escaped(char);
  }
  return key;
}
