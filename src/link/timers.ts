/** Node keeps a process alive for a pending timer; the link's own timers must not (tools, tests). */
export function unrefTimer(timer: ReturnType<typeof setTimeout>): void {
  const handle = timer as unknown as { unref?: () => void } | undefined;
  if (typeof handle?.unref === 'function') handle.unref();
}
