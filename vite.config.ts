/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy, readBuildSettings, type BuildSettings } from './build/settings';

function securityPolicy(settings: BuildSettings): Plugin {
  return {
    name: 'tavex-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(
          '<head>',
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}" />`,
        ),
    },
  };
}

export default defineConfig(({ mode }) => {
  const settings = readBuildSettings(mode, process.cwd());
  return {
    plugins: [react(), securityPolicy(settings)],
    define: { __TAVEX_SETTINGS__: JSON.stringify(settings) },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'build/**/*.test.ts'],
      css: false,
    },
  };
});
