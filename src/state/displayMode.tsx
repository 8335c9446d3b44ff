import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { device } from '../services/device/device';
import { isPlainObject, parseStored } from '../services/storedValue';

export type Mode = 'light' | 'dark';

export interface StoredDisplayMode {
  styleMode: Mode;
  system: boolean;
}

export interface DisplayModeService extends StoredDisplayMode {
  changeMode: (record: StoredDisplayMode) => void;
}

const STYLE_MODE_KEY = 'style-mode';
const DARK_QUERY = '(prefers-color-scheme: dark)';
const DEFAULT_MODE: StoredDisplayMode = { styleMode: 'light', system: true };

const darkQuery = () => (typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : undefined);
export const phoneIsDark = () => darkQuery()?.matches ?? false;

async function readStoredMode(): Promise<StoredDisplayMode> {
  const text = await device.storage.get(STYLE_MODE_KEY);
  if (text === null || text === undefined) return DEFAULT_MODE;
  // A record of another shape is unreadable, and the display follows the phone.
  return parseStored(STYLE_MODE_KEY, text, (value) =>
    isPlainObject(value) && (value.styleMode === 'light' || value.styleMode === 'dark') && typeof value.system === 'boolean'
      ? { styleMode: value.styleMode, system: value.system }
      : undefined,
  );
}

function applyBodyClasses({ styleMode, system }: StoredDisplayMode) {
  const classes = document.body.classList;
  classes.toggle('system', system);
  classes.toggle('dark', !system && styleMode === 'dark');
}

const DisplayModeContext = createContext<DisplayModeService>({ ...DEFAULT_MODE, changeMode: () => undefined });

export function DisplayModeProvider({ children }: { children: ReactNode }) {
  const [mode, setMode] = useState<StoredDisplayMode>(DEFAULT_MODE);
  const [phoneDark, setPhoneDark] = useState(phoneIsDark);
  // A choice made before the stored record arrives is newer than that record.
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    readStoredMode().then(
      (stored) => {
        if (!live || chosen.current) return;
        setMode(stored);
        applyBodyClasses(stored);
      },
      () => undefined,
    );
    const query = darkQuery();
    const onChange = (event: MediaQueryListEvent) => setPhoneDark(event.matches);
    query?.addEventListener('change', onChange);
    return () => {
      live = false;
      query?.removeEventListener('change', onChange);
    };
  }, []);

  const changeMode = useCallback((record: StoredDisplayMode) => {
    chosen.current = true;
    setMode(record);
    void device.storage.set(STYLE_MODE_KEY, JSON.stringify(record)).catch(() => undefined);
    applyBodyClasses(record);
  }, []);

  // While following the phone, the mode in force is the phone's, without any write.
  const styleMode: Mode = mode.system ? (phoneDark ? 'dark' : 'light') : mode.styleMode;
  const value = useMemo(() => ({ styleMode, system: mode.system, changeMode }), [styleMode, mode.system, changeMode]);
  return <DisplayModeContext.Provider value={value}>{children}</DisplayModeContext.Provider>;
}

export const useDisplayMode = () => useContext(DisplayModeContext);
