import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { device } from '../services/device/device';
import { onAppStateChange } from '../services/device/appState';
import { isPlainObject, parseStored } from '../services/storedValue';

export type TextSizeChoice = 'system' | 'normal' | 'large' | 'larger' | 'largest';

export interface StoredTextSize {
  choice: TextSizeChoice;
}

export interface TextSizeService extends StoredTextSize {
  /** The phone's own text size, 1 being the usual size. */
  phoneScale: number;
  /** The scale in force for every text of the app. */
  scale: number;
  changeChoice: (choice: TextSizeChoice) => void;
}

const TEXT_SIZE_KEY = 'text-size';
const DEFAULT_TEXT_SIZE: StoredTextSize = { choice: 'system' };

/** The scales of the fixed choices; "system" takes the phone's. */
const FIXED_SCALES: Record<Exclude<TextSizeChoice, 'system'>, number> = { normal: 1, large: 1.25, larger: 1.5, largest: 2 };
export const TEXT_SIZE_CHOICES: readonly TextSizeChoice[] = ['system', 'normal', 'large', 'larger', 'largest'];

/**
 * The layout is drawn for text up to twice the usual size; a phone set beyond that (the largest
 * accessibility sizes of iOS reach about 3×) gets the largest size the app draws.
 */
const PHONE_SCALE_RANGE = { min: 0.75, max: 2 } as const;

export function phoneScaleOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 1;
  return Math.min(Math.max(value, PHONE_SCALE_RANGE.min), PHONE_SCALE_RANGE.max);
}

export const scaleOf = (choice: TextSizeChoice, phoneScale: number): number =>
  choice === 'system' ? phoneScale : FIXED_SCALES[choice];

const isChoice = (value: unknown): value is TextSizeChoice => TEXT_SIZE_CHOICES.includes(value as TextSizeChoice);

export async function readStoredTextSize(): Promise<StoredTextSize> {
  const text = await device.storage.get(TEXT_SIZE_KEY);
  if (text === null || text === undefined) return DEFAULT_TEXT_SIZE;
  return parseStored(TEXT_SIZE_KEY, text, (value) =>
    isPlainObject(value) && isChoice(value.choice) ? { choice: value.choice } : undefined,
  );
}

async function readPhoneScale(): Promise<number> {
  try {
    return phoneScaleOf((await device.textZoom.getPreferred()).value);
  } catch {
    return 1;
  }
}

/** The style sheet sizes every text from this property; pictures and the grid keep their sizes. */
function applyScale(scale: number) {
  document.documentElement.style.setProperty('--tavex-text-scale', String(scale));
}

const TextSizeContext = createContext<TextSizeService>({
  ...DEFAULT_TEXT_SIZE,
  phoneScale: 1,
  scale: 1,
  changeChoice: () => undefined,
});

export function TextSizeProvider({ children }: { children: ReactNode }) {
  const [choice, setChoice] = useState<TextSizeChoice>(DEFAULT_TEXT_SIZE.choice);
  const [phoneScale, setPhoneScale] = useState(1);
  // A choice made before the stored one arrives is newer than it.
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    readStoredTextSize().then(
      (stored) => {
        if (live && !chosen.current) setChoice(stored.choice);
      },
      // A stored value of another shape is left alone: the text follows the phone.
      () => undefined,
    );
    const followPhone = () =>
      void readPhoneScale().then((value) => {
        if (live) setPhoneScale(value);
      });
    followPhone();
    // The phone's size may have been changed in its settings while the app was away.
    const stopListening = onAppStateChange(({ isActive }) => {
      if (isActive) followPhone();
    });
    return () => {
      live = false;
      stopListening();
    };
  }, []);

  const scale = scaleOf(choice, phoneScale);
  useLayoutEffect(() => applyScale(scale), [scale]);

  const changeChoice = useCallback((next: TextSizeChoice) => {
    chosen.current = true;
    setChoice(next);
    const record: StoredTextSize = { choice: next };
    void device.storage.set(TEXT_SIZE_KEY, JSON.stringify(record)).catch(() => undefined);
  }, []);

  const value = useMemo(() => ({ choice, phoneScale, scale, changeChoice }), [choice, phoneScale, scale, changeChoice]);
  return <TextSizeContext.Provider value={value}>{children}</TextSizeContext.Provider>;
}

export const useTextSize = () => useContext(TextSizeContext);
