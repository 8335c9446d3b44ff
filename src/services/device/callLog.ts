import type { DeviceCall } from './types';

type AnyFunction = (...args: unknown[]) => unknown;

const HIDDEN = '[hidden]';

/** The push key pair and the authorisation header never enter the log in the clear. */
function withoutSecrets(member: string, op: string, args: unknown[]): unknown[] {
  if (member === 'airship' && op === 'takeOff') {
    return args.map((config) => {
      const c = config as Record<string, Record<string, unknown>>;
      const hide = (pair: Record<string, unknown> | undefined) => pair && { ...pair, appKey: HIDDEN, appSecret: HIDDEN };
      return { ...c, production: hide(c.production), development: hide(c.development) };
    });
  }
  if (member === 'http' && op === 'Request') {
    return args.map((arg, index) => {
      if (index !== 3 || typeof arg !== 'object' || arg === null) return arg;
      return Object.fromEntries(
        Object.entries(arg).map(([name, value]) => [name, name.toLowerCase() === 'authorization' ? HIDDEN : value]),
      );
    });
  }
  return args;
}

/** Handlers and callbacks are not data: the log keeps the other arguments. */
const loggable = (member: string, op: string, args: unknown[]) =>
  withoutSecrets(member, op, args.filter((a) => typeof a !== 'function'));

/** Wraps every operation of a member so that each call is appended to the log first. */
export function logCalls<T extends object>(log: DeviceCall[], member: string, target: T): T {
  const wrapped = {} as Record<string, unknown>;
  for (const [op, value] of Object.entries(target)) {
    wrapped[op] =
      typeof value === 'function'
        ? (...args: unknown[]) => {
            log.push({ member, op, args: loggable(member, op, args) });
            return (value as AnyFunction).apply(target, args);
          }
        : value;
  }
  return wrapped as T;
}

export function logCall(log: DeviceCall[] | undefined, member: string, op: string, args: unknown[]): void {
  log?.push({ member, op, args: loggable(member, op, args) });
}
