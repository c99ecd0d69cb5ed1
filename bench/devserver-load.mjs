// @ts-check
// Load check of the stand-in platform: a few thousand mixed requests at once, then large uploads
// without a session, against a child process on 127.0.0.1; prints the child's memory and the
// answers counted by status. Not a timed test: it fails only on unexpected answers.
//   npm run bench:devserver    (LOAD_REQUESTS, LOAD_UPLOADS, LOAD_UPLOAD_MIB change the amounts)
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
const MiB = 1024 * 1024;

/** @typedef {{rss: number, heapUsed: number}} Memory */

/** The stand-in, sampling its own memory for the parent. */
async function child() {
  const { startServer } = await import('../devserver/main.mjs');
  const dist = mkdtempSync(join(tmpdir(), 'velmar-load-'));
  writeFileSync(join(dist, 'index.html'), `<!doctype html><div id="root">${'x'.repeat(2000)}</div>`);
  const server = await startServer({ port: 0, distDir: dist, quiet: true });
  const gc = /** @type {(() => void) | undefined} */ (globalThis.gc);
  /** @returns {Memory} */
  const sample = () => {
    const m = process.memoryUsage();
    return { rss: m.rss, heapUsed: m.heapUsed };
  };
  /** @type {Memory} */
  let peak = sample();
  const timer = setInterval(() => {
    const m = sample();
    peak = { rss: Math.max(peak.rss, m.rss), heapUsed: Math.max(peak.heapUsed, m.heapUsed) };
  }, 10);
  process.on('message', async (/** @type {string} */ what) => {
    if (what === 'memory') {
      gc?.();
      process.send?.({ memory: sample(), peak });
    } else if (what === 'stop') {
      clearInterval(timer);
      await server.close();
      rmSync(dist, { recursive: true, force: true });
      process.exit(0);
    }
  });
  process.send?.({ port: server.port });
}

async function main() {
  const requests = Number(process.env.LOAD_REQUESTS) || 4000;
  const uploads = Number(process.env.LOAD_UPLOADS) || 20;
  const uploadBytes = (Number(process.env.LOAD_UPLOAD_MIB) || 49) * MiB;

  const server = fork(fileURLToPath(import.meta.url), ['--child'], {
    execArgv: ['--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // The whole check is bounded in time: a hang is a failure, not a wait.
  const watchdog = setTimeout(() => {
    console.error('devserver-load: over the time bound of 120 s');
    server.kill();
    process.exit(1);
  }, 120_000);
  /** @type {(message: string) => Promise<any>} */
  const ask = (message) =>
    new Promise((resolve) => {
      server.once('message', resolve);
      server.send(message);
    });
  const { port } = await new Promise((resolve, reject) => {
    server.once('message', resolve);
    server.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
  const before = await ask('memory');

  const agent = new Agent({ keepAlive: true, maxSockets: 512 });
  const { token } = JSON.parse(
    (
      await send(port, 'POST', '/__control/session', {
        agent,
        headers: { 'content-type': 'application/json', 'x-velmar-control': '1' },
        body: '{"name":"demo"}',
      })
    ).body,
  );

  // Each kind with the status it must get.
  const mix = [
    { path: '/', headers: {}, expect: 200 },
    { path: '/api/es/fc/getPsld', headers: {}, expect: 200 },
    { path: '/api/ds/getStaffInfo', headers: { 'x-auth-token': token }, expect: 200 },
    { path: '/api/ds/demo/pageList?currentPage=1&pageSize=15', headers: {}, expect: 501 },
  ];
  let started = Date.now();
  const mixed = await Promise.all(
    Array.from({ length: requests }, (_, i) => {
      const kind = mix[i % mix.length];
      return send(port, 'GET', kind.path, { agent, headers: kind.headers }).then(
        (r) => ({ status: String(r.status), ok: r.status === kind.expect }),
        (e) => ({ status: `error ${e.code ?? e.message}`, ok: false }),
      );
    }),
  );
  const mixedMs = Date.now() - started;
  agent.destroy();

  started = Date.now();
  const refused = await Promise.all(
    Array.from({ length: uploads }, () =>
      upload(port, uploadBytes, {}).then(
        (r) => ({ ...r, status: String(r.status), ok: r.status === 501 }),
        (e) => ({ status: `error ${e.code ?? e.message}`, ok: false, sent: 0 }),
      ),
    ),
  );
  const uploadMs = Date.now() - started;
  const tooLarge = await Promise.all(
    Array.from({ length: 5 }, () =>
      upload(port, 60 * MiB, { 'x-auth-token': token }).then(
        (r) => ({ ...r, status: String(r.status), ok: r.status === 413 }),
        (e) => ({ status: `error ${e.code ?? e.message}`, ok: false, sent: 0 }),
      ),
    ),
  );

  uploadAgent.destroy();
  await new Promise((r) => setTimeout(r, 300));
  const after = await ask('memory');
  await new Promise((resolve) => {
    server.once('exit', resolve);
    server.send('stop');
  });

  /** @param {{status: string, ok: boolean}[]} rs */
  const counts = (rs) =>
    Object.entries(
      rs.reduce(
        (n, r) => ({ ...n, [r.status]: (n[r.status] ?? 0) + 1 }),
        /** @type {Record<string, number>} */ ({}),
      ),
    )
      .map(([s, n]) => `${s}: ${n}`)
      .join(', ');
  /** @param {{sent?: number}[]} rs */
  const sentMiB = (rs) => (Math.max(...rs.map((r) => r.sent ?? 0)) / MiB).toFixed(1);
  const mb = (/** @type {number} */ n) => `${(n / MiB).toFixed(1)} MiB`;
  const failures = [...mixed, ...refused, ...tooLarge].filter((r) => !r.ok).length;

  console.log(`stand-in on ${HOST}:${port} (child process, memory sampled every 10 ms)`);
  console.log(
    `mixed: ${requests} requests (page, API without and with a token) in ${mixedMs} ms; ${counts(mixed)}`,
  );
  console.log(
    `uploads without a token: ${uploads} × ${mb(uploadBytes)} at once in ${uploadMs} ms; ${counts(refused)}; ` +
      `at most ${sentMiB(refused)} MiB sent of one before its answer`,
  );
  console.log(
    `uploads declared too large (60 MiB, with a token): ${tooLarge.length}; ${counts(tooLarge)}; ` +
      `at most ${sentMiB(tooLarge)} MiB sent of one`,
  );
  console.log(`memory   ${'rss'.padStart(10)} ${'heap used'.padStart(10)}`);
  for (const [name, m] of [
    ['before', before.memory],
    ['peak', after.peak],
    ['after', after.memory],
  ]) {
    console.log(`${name.padEnd(8)} ${mb(m.rss).padStart(10)} ${mb(m.heapUsed).padStart(10)}`);
  }
  console.log(`failures: ${failures}`);
  clearTimeout(watchdog);
  process.exitCode = failures ? 1 : 0;
}

/**
 * @param {number} port
 * @param {string} method
 * @param {string} path
 * @param {{agent: Agent, headers: Record<string, string>, body?: string}} options
 * @returns {Promise<{status: number, body: string}>}
 */
function send(port, method, path, { agent, headers, body }) {
  return new Promise((resolve, reject) => {
    const req = request({ host: HOST, port, method, path, headers, agent, timeout: 15_000 }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(body);
  });
}

const uploadAgent = new Agent({ keepAlive: true });

/**
 * Streams a multipart upload of `size` bytes from one reused piece, stopping once answered.
 * @param {number} port
 * @param {number} size
 * @param {Record<string, string>} headers
 * @returns {Promise<{status: number, sent: number}>}
 */
function upload(port, size, headers) {
  const head = Buffer.from(
    '--load\r\nContent-Disposition: form-data; name="file"; filename="big.bin"\r\n' +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = Buffer.from('\r\n--load--\r\n');
  const piece = Buffer.alloc(64 * 1024);
  const length = head.length + size + tail.length;
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const req = request(
      {
        host: HOST,
        port,
        method: 'POST',
        path: '/api/tool/file/upload',
        // Keep-alive, as browsers send: told "Connection: close", Node's server closes the
        // connection right after an early answer, and a client still sending then gets EPIPE.
        agent: uploadAgent,
        timeout: 30_000,
        headers: {
          ...headers,
          'content-type': 'multipart/form-data; boundary=load',
          'content-length': String(length),
        },
      },
      (res) => {
        answered = true;
        res.resume();
        res.on('end', () => {
          req.destroy();
          resolve({ status: res.statusCode ?? 0, sent });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('timed out')));
    // Writing on after the answer fails once the stand-in closes the connection: that is expected.
    req.on('error', (e) => (answered ? undefined : reject(e)));
    req.write(head);
    const pump = () => {
      while (sent < size && !answered) {
        const n = Math.min(piece.length, size - sent);
        sent += n;
        if (!req.write(n === piece.length ? piece : piece.subarray(0, n)))
          return void req.once('drain', pump);
      }
      if (!answered) req.end(tail);
    };
    pump();
  });
}

if (process.argv.includes('--child')) await child();
else await main();
