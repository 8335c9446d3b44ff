import { debugLog } from '../debugLog';
import type { AirshipConfig, DeviceBinding, ListenerHandle, PushOpening } from './types';

type Success<T> = (value: T) => void;
type Failure = (message?: unknown) => void;

/** The part of the vendor's Cordova plugin (global `UAirship`) that the app calls. */
export interface UAirshipGlobal {
  takeOff(config: AirshipConfig, success?: Success<unknown>, failure?: Failure): void;
  setUserNotificationsEnabled(enabled: boolean, success?: Success<unknown>, failure?: Failure): void;
  getChannelID(success: Success<unknown>, failure?: Failure): void;
}

declare global {
  interface Window {
    UAirship?: UAirshipGlobal;
  }
}

/** A call to the push module that failed, did not answer in time, or found no module. */
export class PushModuleError extends Error {
  override name = 'PushModuleError';
  constructor(
    readonly op: string,
    readonly reason: 'failed' | 'timeout' | 'missing' | 'no channel',
  ) {
    super(`push ${op}: ${reason}`);
  }
}

/** How long a call to the push module may go unanswered before it counts as failed. */
export const PUSH_CALL_TIME_LIMIT_MS = 10_000;

const OPENED_EVENT = 'urbanairship.notification_opened';
const REGISTRATION_EVENT = 'urbanairship.registration';
// The names under which the push service's deep-link action travels in a notification.
const DEEP_LINK_ACTIONS = ['^d', 'deep_link_action'];

/** Cordova copies an event's data onto the event object itself. */
interface OpenedEvent extends Event {
  actions?: Record<string, unknown>;
  isForeground?: boolean;
}
interface RegistrationEvent extends Event {
  channelID?: string;
  error?: string;
}

/** The plugin's global once Cordova has loaded its plugins (`deviceready` is sticky in Cordova). */
function plugin(): Promise<UAirshipGlobal | undefined> {
  if (window.UAirship) return Promise.resolve(window.UAirship);
  return new Promise((resolve) => {
    document.addEventListener('deviceready', () => resolve(window.UAirship), { once: true });
  });
}

/** Native messages may echo what they were given: the key pair never reaches the log. */
function scrub(message: unknown, secrets: readonly string[]): string {
  let text = typeof message === 'string' ? message : message instanceof Error ? message.message : JSON.stringify(message);
  for (const secret of secrets) if (secret) text = text.split(secret).join('[hidden]');
  return text ?? '';
}

function call<T>(op: string, run: (p: UAirshipGlobal, ok: Success<T>, ko: Failure) => void, secrets: string[] = []): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const fail = (reason: PushModuleError['reason'], message?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      debugLog('push module', op, reason, message === undefined ? '' : scrub(message, secrets));
      reject(new PushModuleError(op, reason));
    };
    const timer = setTimeout(() => fail('timeout'), PUSH_CALL_TIME_LIMIT_MS);
    void plugin().then((p) => {
      if (settled) return;
      if (!p) return fail('missing');
      try {
        run(
          p,
          (value) => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            resolve(value);
          },
          (message) => fail('failed', message),
        );
      } catch (error) {
        fail('failed', error);
      }
    });
  });
}

function deepLinkOf(event: OpenedEvent): string | undefined {
  const actions = event.actions ?? {};
  for (const name of DEEP_LINK_ACTIONS) {
    const value = actions[name];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

/**
 * Openings of notifications are listened for from the start, before the plugin hands over the
 * one that launched the app, and kept until the app listens.
 */
function notificationOpenings() {
  const waiting: PushOpening[] = [];
  const handlers = new Set<(opening: PushOpening) => void>();
  document.addEventListener(OPENED_EVENT, (event) => {
    const opened = event as OpenedEvent;
    // An action button that leaves the app in the background opens nothing.
    if (opened.isForeground === false) return;
    const deepLink = deepLinkOf(opened);
    const opening: PushOpening = deepLink === undefined ? {} : { deepLink };
    if (handlers.size === 0) waiting.push(opening);
    for (const handler of handlers) handler(opening);
  });
  document.addEventListener(REGISTRATION_EVENT, (event) => {
    const { channelID, error } = event as RegistrationEvent;
    debugLog('push channel', error ? `registration failed: ${error}` : `registered: ${channelID ?? ''}`);
  });
  return async (handler: (opening: PushOpening) => void): Promise<ListenerHandle> => {
    handlers.add(handler);
    for (const opening of waiting.splice(0)) handler(opening);
    return { remove: async () => void handlers.delete(handler) };
  };
}

/** The push member on a phone: the vendor's Cordova plugin, each callback turned into a promise. */
export function createAirshipMember(): DeviceBinding['airship'] {
  const onOpened = notificationOpenings();
  return {
    takeOff: (config) =>
      call<void>(
        'takeOff',
        (p, ok, ko) => p.takeOff(config, () => ok(), ko),
        [config.production.appKey, config.production.appSecret, config.development.appKey, config.development.appSecret],
      ),
    setUserNotificationsEnabled: (enabled) =>
      call<void>('setUserNotificationsEnabled', (p, ok, ko) => p.setUserNotificationsEnabled(enabled === true, () => ok(), ko)),
    getChannelID: async () => {
      const id = await call<unknown>('getChannelID', (p, ok, ko) => p.getChannelID(ok, ko));
      // Before its first registration the module has no channel: nothing can be tagged yet.
      if (typeof id !== 'string' || id === '') {
        debugLog('push module', 'getChannelID', 'no channel yet');
        throw new PushModuleError('getChannelID', 'no channel');
      }
      return id;
    },
    addListener: (_event, handler) => onOpened(handler),
  };
}
