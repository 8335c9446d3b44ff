// Starts the bundled content server and the app's development server together.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// The tools' own scripts, run by this Node.js: a child's end is then the end of the tool itself.
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));

const children = [];
function run(name, command, args) {
  // Each command leads its own process group, so that stopping it stops what it started.
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env, detached: true });
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      for (const line of String(chunk).split('\n')) if (line.trim()) console.log(`[${name}] ${line}`);
    });
  }
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code ?? 'signal'})`);
    stop();
  });
  children.push(child);
}

function stop() {
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exitCode = 0;
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

run('server', process.execPath, [bin('tsx'), 'server/main.ts']);
run('app', process.execPath, [bin('vite'), '--host', '127.0.0.1', '--port', process.env.APP_PORT ?? '5173', '--strictPort']);
