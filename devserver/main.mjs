// @ts-check
// Command line: node devserver/main.mjs [--port N]  (or PORT=N; 0 picks a free port)
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { startServer } from './server.mjs';

export { startServer };

/**
 * @param {string[]} argv
 * @param {NodeJS.ProcessEnv} env
 */
export function portFrom(argv, env) {
  const i = argv.findIndex((a) => a === '--port' || a.startsWith('--port='));
  const text = i < 0 ? env.PORT : argv[i].includes('=') ? argv[i].split('=')[1] : argv[i + 1];
  if (text === undefined || text === '') return 8710;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: "${text}"`);
  return port;
}

async function main() {
  const port = portFrom(process.argv.slice(2), process.env);
  const server = await startServer({ port });
  /** @type {{name: string, password: string}[]} */
  const accounts = JSON.parse(readFileSync(new URL('./fixtures/accounts.json', import.meta.url), 'utf8'));
  console.log(`Velmar stand-in platform: open ${server.url}`);
  console.log(`Demo sign-in: user "${accounts[0].name}", password "${accounts[0].password}"`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(`devserver: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  });
}
