#!/usr/bin/env node
// Starts the local Quillfinch service and the Expo dev server together; Ctrl-C stops both.
//
// QUILLFINCH_PORT_OFFSET moves both ports at once (4010 and 8081 by default) and the app's service
// addresses with them, for a machine where those ports are taken or a second copy runs beside.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const SERVICE_PORT = 4010;
const WEB_PORT = 8081;

function readOffset(text) {
  if (text === undefined || text === '') return 0;
  const offset = Number(text);
  if (!Number.isInteger(offset) || offset < 0 || WEB_PORT + offset > 65535) {
    console.error(`[start] QUILLFINCH_PORT_OFFSET must be a whole number from 0 to ${65535 - WEB_PORT}; it is "${text}".`);
    process.exit(2);
  }
  return offset;
}

const offset = readOffset(process.env.QUILLFINCH_PORT_OFFSET);
const servicePort = Number(process.env.QUILLFINCH_SERVICE_PORT ?? SERVICE_PORT + offset);
const webPort = WEB_PORT + offset;
const serviceUrl = `http://127.0.0.1:${servicePort}/`;

function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

const children = [];
let stopping = false;

function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`[start] ${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  setTimeout(() => process.exit(code), 500);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

for (const [name, port, host] of [
  ['the local service', servicePort, '127.0.0.1'],
  ['the Expo dev server', webPort, '0.0.0.0'],
]) {
  if (!(await isFree(port, host))) {
    console.error(
      `[start] Port ${port} for ${name} is taken. Stop what uses it, or move both ports with ` +
        `QUILLFINCH_PORT_OFFSET (for example QUILLFINCH_PORT_OFFSET=100 npm start uses ${SERVICE_PORT + 100} and ${WEB_PORT + 100}).`,
    );
    process.exit(1);
  }
}

// The app's addresses follow the service's port unless they were set by hand (a phone on the
// network needs the computer's address instead, see the README).
const appEnv = {
  ...process.env,
  EXPO_PUBLIC_SERVICE_URL: process.env.EXPO_PUBLIC_SERVICE_URL ?? serviceUrl,
  EXPO_PUBLIC_AUTH_URL: process.env.EXPO_PUBLIC_AUTH_URL ?? serviceUrl,
  EXPO_PUBLIC_WEB_APP_URL: process.env.EXPO_PUBLIC_WEB_APP_URL ?? `${serviceUrl}app/`,
  EXPO_PUBLIC_MARKETING_URL: process.env.EXPO_PUBLIC_MARKETING_URL ?? `${serviceUrl}site`,
};

// node itself rather than npx, so that a stop signal reaches the server.
run('local service', process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--port', String(servicePort), ...process.argv.slice(2)], process.env);
run('Expo dev server', 'npx', ['expo', 'start', '--port', String(webPort)], appEnv);

console.log(`
[start] Local Quillfinch service: ${serviceUrl}
[start] Open the app in a browser at http://localhost:${webPort} (or press "w" in the Expo window),
[start] or open it in a development build on a phone (see "On a phone" in the README).
[start] Ctrl-C stops both.
`);
