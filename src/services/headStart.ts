/**
 * A task the program entry may start ahead of the view that needs it, while the views' code is
 * still being fetched and parsed. The view takes the started task over once; later takes run it
 * anew.
 */
export function headStart<T>(run: () => Promise<T>) {
  let early: Promise<T> | undefined;
  return {
    start(): void {
      if (early) return;
      early = run();
      // Its failure is reported to whoever takes it.
      early.catch(() => undefined);
    },
    take(): Promise<T> {
      const pending = early;
      early = undefined;
      return pending ?? run();
    },
  };
}
