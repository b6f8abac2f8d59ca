// iOS and Android show their own alerts; nothing to draw in the app.
export function AlertHost(): null {
  return null;
}
