/*
 * Starts the service from the command line: parses the options, listens, prints the address it can
 * be reached at, and closes the app on a stop signal.
 */
import { buildService } from './app';
import { parseCommandLine, USAGE, UsageError } from './options';

async function main(): Promise<void> {
  let commandLine;
  try {
    commandLine = parseCommandLine(process.argv.slice(2), process.env);
  } catch (error) {
    if (error instanceof UsageError) {
      process.stderr.write(`${error.message}\n\n${USAGE}`);
      process.exit(2);
    }
    throw error;
  }
  if (commandLine.help) {
    process.stdout.write(USAGE);
    return;
  }
  const app = buildService({ ...commandLine.service, logger: { level: 'warn' } });
  await app.listen(commandLine.listen);
  const address = app.server.address();
  // With port 0 the system picks a free port, so the number is read from the bound socket.
  const port = typeof address === 'object' && address ? address.port : commandLine.listen.port;
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const host = commandLine.listen.host.includes(':') ? `[${commandLine.listen.host}]` : commandLine.listen.host;
  process.stdout.write(`Quillfinch local service on http://${host}:${port}/ (data: ${commandLine.service.dataSet})\n`);

  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  // Each handler runs once, so repeating the same signal ends a hanging close.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack ?? error.message : String(error)}\n`);
  process.exit(1);
});
