#!/usr/bin/env node
// Starts the local Quillfinch service and the Expo dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const port = process.env.QUILLFINCH_SERVICE_PORT ?? '4010';
const children = [];

function run(name, command, args) {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`[start] ${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// node itself rather than npx, so that a stop signal reaches the server.
run('local service', process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--port', port, ...process.argv.slice(2)]);
run('Expo dev server', 'npx', ['expo', 'start']);

console.log(`
[start] Local Quillfinch service: http://127.0.0.1:${port}/
[start] Open the app in a browser at http://localhost:8081 (or press "w" in the Expo window),
[start] or open it in a development build on a phone (see "On a phone" in the README).
[start] Ctrl-C stops both.
`);
