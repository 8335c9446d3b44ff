/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { contentSecurityPolicy, readBuildSettings, type BuildSettings } from './build/settings.ts';
import { kitReactLayer } from './build/kitReactLayer.ts';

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

/**
 * The entry only sends the home request and imports the views' module: that module, the chunks it
 * imports and its style sheet are named in the page itself, so that the browser fetches and
 * compiles them while the entry runs instead of after it.
 */
function preloadViews(): Plugin {
  return {
    name: 'tavex-preload-views',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const item = bundle[fileName];
          if (!item || item.type !== 'chunk' || scripts.has(fileName) || fileName === chunk.fileName) return;
          scripts.add(fileName);
          for (const css of item.viteMetadata?.importedCss ?? []) styles.add(css);
          item.imports.forEach(visit);
        };
        chunk.dynamicImports.filter((name) => /\/boot-[^/]+\.js$/.test(name)).forEach(visit);
        return [
          ...[...styles].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${href}` }, injectTo: 'head' as const })),
          ...[...scripts].map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${href}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}

/**
 * Chromium-based web views compile the functions of a script marked this way eagerly, on a
 * background thread while it loads, instead of one by one on the main thread when first called.
 * The entry and the views' module run mostly at start-up, so they are marked.
 */
function eagerCompileHint(): Plugin {
  return {
    name: 'tavex-eager-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || !(item.isEntry || item.name === 'boot')) continue;
          item.code = `//# allFunctionsCalledOnLoad\n${item.code}`;
          // One line more at the top: every mapping of the source map moves down one line.
          const map = bundle[`${item.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const payload = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...payload, mappings: `;${payload.mappings}` });
          }
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const settings = readBuildSettings(mode, process.cwd());
  return {
    plugins: [
      // The views are written against React's API and drawn by Preact's compatible layer (the
      // preset points React's modules at it): the kit's React layer, the router and the query
      // cache run on it unchanged, for a quarter of React DOM's size and a faster first drawing.
      preact({ prerender: { enabled: false }, devToolsEnabled: false }),
      kitReactLayer(),
      securityPolicy(settings),
      preloadViews(),
      eagerCompileHint(),
    ],
    define: { __TAVEX_SETTINGS__: JSON.stringify(settings) },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        // The kit's component modules only define classes, and its shared modules only declare
        // (besides filling their enums): without this every component ships, and the shared code
        // of those the first screen never draws (animations, gestures, page transitions, the
        // menu's controller) comes with the first screen.
        treeshake: {
          moduleSideEffects: (id: string) => !/@ionic\/core\/components\/(ion-[a-z-]+|p-[A-Za-z0-9_-]+)\.js$/.test(id),
          // The kit's React wrappers call these without marking the calls pure.
          manualPureFunctions: ['createForwardRef', 'createReactComponent', 'createInlineOverlayComponent', 'createOverlayComponent'],
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      css: false,
      // As for the browser tests: one more try in CI, so that a rare timing flake on a loaded machine shows as a retry.
      retry: process.env.CI ? 1 : 0,
      // The kit's React wrappers are loaded in their browser build, as the app has them, so that
      // kit elements get their properties and events in component tests; these and the other
      // libraries drawn with the views are bundled, so that they meet the renderer's aliases.
      server: { deps: { inline: ['@lit/react', '@stencil/react-output-target', '@ionic/react', '@ionic/react-router', '@testing-library/preact', '@tanstack/react-query', 'react-router', 'react-router-dom', 'swiper'] } },
      alias: {
        '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
        // Tests are written with React's Testing Library (whose types match the views') and run
        // with its Preact twin, which has the same queries and drawing helpers.
        '@testing-library/react': '@testing-library/preact',
        // Their module builds, which reach the renderer through the aliases above (their CommonJS
        // builds would load React itself).
        'react-router-dom': fileURLToPath(new URL('./node_modules/react-router-dom/dist/index.js', import.meta.url)),
        'react-router': fileURLToPath(new URL('./node_modules/react-router/dist/index.js', import.meta.url)),
      },
    },
  };
});
