import type { DeviceBinding } from './types';

type Speech = DeviceBinding['speech'];

/** A simulated engine reads any text in about this time, unless it is stopped first. */
const SIMULATED_READING_MS = 50;

/** The simulated phone's engine: there when the script says so, each text done after a short while. */
export function simulatedSpeech(available: () => boolean): Speech {
  const reading = new Set<() => void>();
  return {
    isAvailable: async () => available(),
    speak: () =>
      new Promise<void>((resolve) => {
        const finish = () => {
          clearTimeout(timer);
          reading.delete(finish);
          resolve();
        };
        const timer = setTimeout(finish, SIMULATED_READING_MS);
        reading.add(finish);
      }),
    stop: async () => {
      for (const finish of [...reading]) finish();
    },
  };
}

const browserEngine = (): SpeechSynthesis | undefined =>
  typeof window !== 'undefined' && 'speechSynthesis' in window && typeof SpeechSynthesisUtterance === 'function'
    ? window.speechSynthesis
    : undefined;

/** The browser's own speech synthesis (Web Speech API). */
export function browserSpeech(): Speech {
  return {
    isAvailable: async () => browserEngine() !== undefined,
    speak: (text, { lang }) =>
      new Promise<void>((resolve, reject) => {
        const engine = browserEngine();
        if (!engine) {
          reject(new Error('Speech synthesis unavailable in this browser'));
          return;
        }
        const utterance = new SpeechSynthesisUtterance(text);
        utterance.lang = lang;
        utterance.onend = () => resolve();
        // A text cut short by stop ends as an interruption, which is no failure.
        utterance.onerror = (event) =>
          event.error === 'interrupted' || event.error === 'canceled' ? resolve() : reject(new Error(event.error));
        engine.speak(utterance);
      }),
    stop: async () => browserEngine()?.cancel(),
  };
}
