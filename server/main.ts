/**
 * Runs the bundled content server: `npx tsx server/main.ts`.
 *
 * Settings come from the environment, over the defaults of the repository's .env:
 *   PORT             port to listen on (else the port of API_URL, else 4500)
 *   MIN_APP_VERSION  lowest "app-version" served; older apps get 403 (default: every version)
 *   INTERSTITIEL     "none" to serve no interstitial announcement (204)
 *   AIRSHIP_KEY_PROD, AIRSHIP_SECRET_PROD  the key pair the push stand-in accepts
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createContentServer } from './contentServer';
import { loadDefaultFixtures } from './fixtures';

const envFile = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '.env');
// Variables already in the environment are kept: loadEnvFile never overrides them.
if (existsSync(envFile)) process.loadEnvFile(envFile);

function portOf(address: string | undefined): number | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    if (url.port) return Number(url.port);
    return url.protocol === 'https:' ? 443 : 80;
  } catch {
    return undefined;
  }
}

const port = process.env.PORT ? Number(process.env.PORT) : (portOf(process.env.API_URL) ?? 4500);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid port: ${process.env.PORT ?? process.env.API_URL}`);
  process.exit(1);
}

const fixtures = loadDefaultFixtures();
if (process.env.INTERSTITIEL?.trim().toLowerCase() === 'none') fixtures.interstitiel = null;

const server = await createContentServer({ port, fixtures });
console.log(`Content server: ${server.url}`);

let stopping = false;
function stop(): void {
  if (stopping) return;
  stopping = true;
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
