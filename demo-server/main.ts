/**
 * Starts the demo college server: npx tsx demo-server/main.ts [--port N]
 * Settings also come from DEMO_PORT, DEMO_DELAY_MS, DEMO_CLIENT_CREDENTIAL and DEMO_DB_NAME, and
 * DEMO_HOST: the address to listen on, loopback unless given (0.0.0.0 for every network).
 * It prints where to open the app and the demo accounts, and nothing about the requests it serves.
 */
import os from 'node:os';

import { startDemoServer } from './server';

function portFromArgs(args: readonly string[]): number | undefined {
  const at = args.findIndex((arg) => arg === '--port' || arg.startsWith('--port='));
  if (at < 0) return undefined;
  const arg = args[at]!;
  const text = arg.includes('=') ? arg.slice('--port='.length) : args[at + 1];
  const port = Number(text);
  if (text === undefined || !Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port needs a port number, got ${text === undefined ? 'nothing' : `"${text}"`}`);
  }
  return port;
}

/** The addresses a phone on the same network can use to reach a server listening on `host`. */
function networkAddresses(host: string): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [host.includes(':') ? `[${host}]` : host];
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((info) => info !== undefined && info.family === 'IPv4' && !info.internal)
    .map((info) => info!.address);
}

async function main(): Promise<void> {
  const host = process.env.DEMO_HOST?.trim() || undefined;
  const server = await startDemoServer({ port: portFromArgs(process.argv.slice(2)), host });
  const beyondLoopback = host
    ? [
        '',
        `Listening on ${host} (DEMO_HOST): every device on that network can reach this server.`,
        'For the app on a phone, build or start it with EXPO_PUBLIC_SERVER_BASE_URL set to one of:',
        ...networkAddresses(host).map((address) => `  http://${address}:${server.port}/smart_api/`),
      ]
    : [];
  const lines = [
    `Demo college server running.`,
    `  Open the app:  ${server.url}/`,
    `  API base:      ${server.url}/smart_api/`,
    ...beyondLoopback,
    '',
    'Demo accounts (university ID / password):',
    ...server.accounts.map((account) => `  ${account.id}  /  ${account.password}   ${account.name}`),
    '',
    'Press Ctrl+C to stop.',
  ];
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = (): void => {
    if (stopping) process.exit(1);
    stopping = true;
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** What to do about a failed start; a port in use names the two ways to choose another. */
function startFailure(error: unknown): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE') {
    const port = (error as { port?: number }).port ?? 'asked for';
    return [
      `Could not start the demo server: port ${port} is in use (another demo server, or another program).`,
      'Stop that program, or choose another port: DEMO_PORT=8788 npm run demo (or npx tsx demo-server/main.ts --port 8788).',
      'The bundler of a development run has its own port: npx expo start --port 8082.',
    ].join('\n');
  }
  return `Could not start the demo server: ${error instanceof Error ? error.message : String(error)}`;
}

main().catch((error: unknown) => {
  console.error(startFailure(error));
  process.exit(1);
});
