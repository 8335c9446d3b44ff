/** The app's only log: configuration traces and dropped inputs, for developers. */
export function debugLog(...items: unknown[]): void {
  console.debug('[tavex]', ...items);
}

export function debugGroup(title: string, lines: unknown[][]): void {
  console.groupCollapsed(title);
  for (const line of lines) console.debug(...line);
  console.groupEnd();
}
