// @ts-check
// Command line: node devserver/main.mjs [--port N] [--tenant-port M]  (or PORT=N TENANT_PORT=M;
// 0 picks a free port; the tenant port is the one after the port by default)
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { startServer } from './server.mjs';

export { startServer };

/**
 * @param {string[]} argv
 * @param {NodeJS.ProcessEnv} env
 * @param {string} [option] the option's name; its environment variable is that name in capitals
 * @param {number} [fallback] when neither gives one
 */
export function portFrom(argv, env, option = 'port', fallback = 8710) {
  const flag = `--${option}`;
  const i = argv.findIndex((a) => a === flag || a.startsWith(`${flag}=`));
  const text =
    i < 0
      ? env[option.toUpperCase().replace(/-/g, '_')]
      : argv[i].includes('=')
        ? argv[i].split('=')[1]
        : argv[i + 1];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: "${text}"`);
  return port;
}

async function main() {
  const argv = process.argv.slice(2);
  const port = portFrom(argv, process.env);
  const tenantPort = portFrom(argv, process.env, 'tenant-port', port === 0 ? 0 : port + 1);
  const server = await startServer({ port, tenantPort });
  /** @type {{name: string, password: string, tenant?: string}[]} */
  const accounts = JSON.parse(readFileSync(new URL('./fixtures/accounts.json', import.meta.url), 'utf8'));
  const tenant = accounts.find((a) => a.tenant);
  console.log(`Velmar stand-in platform: open ${server.url}`);
  console.log(`Demo sign-in: user "${accounts[0].name}", password "${accounts[0].password}"`);
  if (tenant) {
    console.log(
      `A tenant with its own host, ${server.tenantUrl}: user "${tenant.name}", password "${tenant.password}"`,
    );
  }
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
