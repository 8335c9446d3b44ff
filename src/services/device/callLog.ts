import type { DeviceCall } from './types';

type AnyFunction = (...args: unknown[]) => unknown;

/** Handlers and callbacks are not data: the log keeps the other arguments. */
const loggable = (args: unknown[]) => args.filter((a) => typeof a !== 'function');

/** Wraps every operation of a member so that each call is appended to the log first. */
export function logCalls<T extends object>(log: DeviceCall[], member: string, target: T): T {
  const wrapped = {} as Record<string, unknown>;
  for (const [op, value] of Object.entries(target)) {
    wrapped[op] =
      typeof value === 'function'
        ? (...args: unknown[]) => {
            log.push({ member, op, args: loggable(args) });
            return (value as AnyFunction).apply(target, args);
          }
        : value;
  }
  return wrapped as T;
}

export function logCall(log: DeviceCall[] | undefined, member: string, op: string, args: unknown[]): void {
  log?.push({ member, op, args: loggable(args) });
}
