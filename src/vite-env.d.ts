/// <reference types="vite/client" />

declare const __TAVEX_SETTINGS__: Record<string, string>;
