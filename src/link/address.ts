// A room's address is typed as four numbers of up to three digits each, "010" and "001" too, and
// they are decimal. Socket layers read a leading zero as octal (127.0.0.010 would reach
// 127.0.0.8), so the link dials the plain decimal form.
const DOTTED = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** The dotted address with each number in plain decimal; any other text as it is. */
export function decimalHost(host: string): string {
  const dotted = DOTTED.exec(host);
  if (!dotted) return host;
  return dotted
    .slice(1)
    .map((part) => String(Number.parseInt(part, 10)))
    .join('.');
}
