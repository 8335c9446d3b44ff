/**
 * Preparing and sanitising a 100 KB article body in Chromium, as the app does before inserting
 * it, against a bare parse and serialisation of the same markup with the browser's DOMParser,
 * alternating in one page.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { build, type Rollup } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TARGET_RATIO = 2;
const ORIGIN = 'https://contenus.example.com';
const GROUP = 'https://groupe.example.com';

const SECTION = [
  '<p class="texte_bleu">Après dix-huit mois de travaux, les éoliennes du parc tournent à plein régime.</p>',
  '<h2 id="s{{n}}">Une maintenance pensée depuis la terre</h2>',
  '<p>Le parc a injecté ses premiers <infobulle data-html="&lt;strong&gt;Mégawattheure&lt;/strong&gt; : énergie d’un mégawatt pendant une heure.">mégawattheures</infobulle> sur le réseau, <a href="#s{{n}}" target="_blank">voir plus bas</a>.</p>',
  '<p>Une équipe de 45 techniciens surveille les machines jour et nuit, depuis la base du port. Les interventions en mer se font par navette, dès que la houle le permet.</p>',
  '<p><img src="/uploads/images/salle-{{n}}.jpg" alt="La salle de supervision"> <img src="' + GROUP + '/media/vue-{{n}}.jpg" alt="Vue"></p>',
  '<p>Lucie raconte sa journée<audio src="' + ORIGIN + '/uploads/audio/temoignage.mp3" controls></audio></p>',
  '<iframe src="//video.example.com/embed/{{n}}" width="560" height="315" title="Au cœur du parc"></iframe>',
  '<ul><li>32 éoliennes de 8 MW</li><li>45 emplois permanents</li><li>Le <a href="/uploads/plan-{{n}}.pdf">plan</a> à télécharger</li></ul>',
  '<blockquote class="twitter-tweet" data-lang="fr"><p lang="fr">Rendez-vous à Lyon pour le Forum Corvale ! #ForumCorvale</p>&mdash; Groupe Corvale (@GroupeCorvale) <a href="https://x.example.com/status/{{n}}">4 mars 2026</a></blockquote>',
].join('');

function bodyOf(bytes: number): string {
  let body = '';
  for (let n = 0; body.length < bytes; n++) body += SECTION.replaceAll('{{n}}', String(n));
  return body;
}

// What the app runs on every body before inserting it: preparation, then sanitising.
const ENTRY = 'virtual:body-bench';
const ENTRY_CODE = `
  import { sanitizeBody } from '/src/content/sanitize.ts';
  import { prepareBody } from '/src/features/article/body/prepareBody.ts';
  export const prepareAndSanitize = (markup, theme) => sanitizeBody(prepareBody(markup, theme));
`;

async function bundlePreparation(): Promise<string> {
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'error',
    plugins: [
      {
        name: 'body-bench-entry',
        resolveId: (id) => (id.endsWith(ENTRY) ? `\0${ENTRY}` : null),
        load: (id) => (id === `\0${ENTRY}` ? ENTRY_CODE : null),
      },
    ],
    define: { __TAVEX_SETTINGS__: JSON.stringify({ API_URL: ORIGIN, API_GROUP_URL: GROUP }) },
    build: {
      write: false,
      minify: true,
      lib: { entry: ENTRY, formats: ['iife'], name: 'BodyBench' },
    },
  })) as Rollup.RollupOutput[];
  return output[0]!.output.find((item): item is Rollup.OutputChunk => item.type === 'chunk')!.code;
}

export interface BodyPreparationResult {
  preparedMs: number;
  bareMs: number;
  ratio: number;
  line: string;
}

export async function measureBodyPreparation(browser: Browser, runs = 30): Promise<BodyPreparationResult> {
  const code = await bundlePreparation();
  const body = bodyOf(100 * 1024);
  const page = await browser.newPage();
  try {
    await page.addScriptTag({ content: code });
    const { preparedMs, bareMs } = (await page.evaluate(
      `(() => {
        const body = ${JSON.stringify(body)};
        const runs = ${runs};
        const median = (v) => { const s = [...v].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; };
        const bare = () => new DOMParser().parseFromString(body, 'text/html').body.innerHTML;
        const prepared = () => window.BodyBench.prepareAndSanitize(body, 'dark');
        for (let i = 0; i < 5; i++) { bare(); prepared(); }
        const a = [], b = [];
        for (let i = 0; i < runs; i++) {
          let t = performance.now(); bare(); a.push(performance.now() - t);
          t = performance.now(); prepared(); b.push(performance.now() - t);
        }
        return { bareMs: median(a), preparedMs: median(b) };
      })()`,
    )) as { preparedMs: number; bareMs: number };
    const ratio = preparedMs / bareMs;
    const verdict = ratio <= TARGET_RATIO ? 'within target' : 'OVER TARGET';
    const line =
      `preparing and sanitising a ${(body.length / 1024).toFixed(0)} KB body, median of ${runs}: ${preparedMs.toFixed(1)} ms, ` +
      `bare parse and serialisation ${bareMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}: ${verdict})`;
    return { preparedMs, bareMs, ratio, line };
  } finally {
    await page.close();
  }
}
