// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;

async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

let started: ChildProcess | undefined;
afterEach(() => {
  // Whatever the outcome, nothing of this run is left behind: the start script ends its children.
  if (started?.pid && started.exitCode === null) {
    try {
      process.kill(-started.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  started = undefined;
});

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('ends the content server and the app server on %s', async (signal) => {
    const [serverPort, appPort] = [await freePort(), await freePort()];
    const child = spawn('npm', ['start'], {
      cwd: root,
      env: { ...process.env, PORT: String(serverPort), APP_PORT: String(appPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    started = child;
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    await expect
      .poll(async () => (await answers(serverPort)) && (await answers(appPort)), { timeout: 30_000, interval: 200, message: "both servers answer" })
      .toBe(true);

    // The signal goes to npm alone, as a service manager or a terminal's kill would send it.
    child.kill(signal);
    await expect.poll(async () => (await answers(serverPort)) || (await answers(appPort)), { timeout: 15_000, interval: 200 }).toBe(false);
    if (child.exitCode === null) await once(child, 'exit');
    expect(output, output).toContain("[server] stopped");
    expect(output).toContain('[app] stopped');
  }, 60_000);
});
