import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStaticServer } from '../../server/staticServer';
import { APP_ORIGIN_PORT, APP_DIST } from './constants';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Builds the app once against a fixed content-server address; each test answers that address
 * from a content server of its own (see the fixtures), and the built pages are served here.
 */
export default async function globalSetup() {
  // The development settings (push key pair among them) for the build and the test servers alike.
  const envFile = path.join(root, '.env');
  if (existsSync(envFile)) process.loadEnvFile(envFile);
  const origin = `http://127.0.0.1:${APP_ORIGIN_PORT}`;
  execFileSync('npx', ['vite', 'build', '--outDir', APP_DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      API_URL: origin,
      API_GROUP_URL: origin,
      AIRSHIP_API_URL: origin,
      TWEET_SCRIPT_URL: `${origin}/static/tweet-widget.js`,
    },
  });
  const app = await createStaticServer({ dir: path.join(root, APP_DIST), quiet: true });
  process.env.E2E_APP_URL = app.url;
  return async () => app.close();
}
