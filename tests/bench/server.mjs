// Game-server load on 127.0.0.1: the server runs in a child process on a database in a temp file
// and, when REDIS_URL names a Redis, again on Redis in one process and in four behind Node's
// cluster (which hands each connection to the next process); N clients, spread over LOAD_PROCESSES
// processes, log in and run a mix of 5 % login, 30 % storage write, 30 % storage read, 20 % score
// upload and 15 % list pull for RUN_MS, at 50 and at 500 clients; then one client times list
// pulls at 1,000, 20,000 and 200,000 rows. Figures only, no pass or fail; BENCH_PROFILE=1 writes
// the server's CPU profile of the mixes and prints its busiest functions.
import { fork } from 'node:child_process';
import cluster from 'node:cluster';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RUN_MS = 20_000;
/**
 * benchOne takes the two results by position as at50 and at500, so a changed order or length also
 * changes which targets are checked.
 */
const CLIENT_COUNTS = [50, 500];
/**
 * Row totals, in ascending order: each fill adds only the rows above the previous total. The first
 * and last are the two sizes the growth check compares.
 */
const PULL_ROWS = [1_000, 20_000, 200_000];
/**
 * With 300 sorted samples the p99 is index 297, the third slowest pull.
 */
const PULLS = 300;
/** Share of each request in the mix, in percent. */
const MIX = [
  ['login', 5],
  ['setStorage', 30],
  ['getStorage', 30],
  ['addRankScore', 20],
  ['getRankList', 15],
];
/**
 * Reported as met or MISSED; a missed target does not change the exit code.
 */
const TARGETS = { rps50: 5000, p99At50: 20, p99At500: 200, pullGrowth: 2, clusterGain: 2.5 };
/** Server processes behind one port in the cluster run, and processes the clients run in. */
const CLUSTER_SIZE = 4;
const LOAD_PROCESSES = 4;
/** The clients all come from this one address and make far more requests than a player. */
const ROOMY = { max: 1e9, windowMs: 60_000 };
const BENCH_LIMITS = {
  newPlayersPerAddress: ROOMY,
  loginsPerAddress: ROOMY,
  requestsPerSession: ROOMY,
  storageWritesPerSession: ROOMY,
  scoreUploadsPerSession: ROOMY,
  connectionsPerAddress: 10_000,
};

// ---- the server processes ----
/** Players and 'hard' scores straight into the store, ids from..to. */
async function fillSqlite(db, from, to) {
  // The recursion yields from..to, so 1..1000 becomes ids 1e12+1 to 1e12+1000. Its first row comes
  // out even when from is above to, so the range must not be empty.
  db.prepare(
    `WITH RECURSIVE n(i) AS (SELECT ? UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO players (id, open_id, created_at, name) SELECT i, 'bench' || i, 0, 'p' || i FROM n`,
  ).run(1e12 + from, 1e12 + to);
  // Reads back the players inserted above, so it has to run second. Scores fall in 0..99999, and
  // using the id as reached_at gives equal scores distinct times.
  db.prepare(
    `INSERT INTO scores (list_key, player_id, score, reached_at)
     SELECT 'hard', id, abs(random()) % 100000, id FROM players WHERE id >= ? AND id <= ?`,
  ).run(1e12 + from, 1e12 + to);
}

async function fillRedis(store, from, to) {
  // Waiting after every 5,000 players bounds the commands in flight. For 1001..20000 the batches
  // start at 1001, 6001, 11001 and 16001, and the last is cut at 20000.
  for (let i = from; i <= to; i += 5000) {
    const batch = [];
    for (let n = i; n <= Math.min(to, i + 4999); n++) {
      const id = 1e12 + n;
      batch.push(
        store.client
          .hSet(`${store.prefix}player:${id}`, { openId: `bench${n}`, createdAt: '0' })
          .then(() => store.setProfile(id, `p${n}`, 0, '')),
      );
      batch.push(store.addScore('hard', id, Math.floor(Math.random() * 100000), id));
    }
    await Promise.all(batch);
  }
}

/** Every key of this run, so that a shared Redis is left as it was. */
async function clearRedis(store) {
  for await (const keys of store.client.scanIterator({ MATCH: `${store.prefix}*`, COUNT: 5000 })) {
    // A SCAN page can come back empty while the scan is still going on, and UNLINK needs at least
    // one key.
    if (keys.length) await store.client.unlink(keys);
  }
}

/** One server process: answers the bench's messages about memory, filling and stopping. */
async function serveOne(kind, where) {
  // Imported here because the load processes run this same file and have no use for the server's
  // modules.
  const { startGameServer } = await import('../../server/gameServer.mjs');
  const store = kind === 'redis' ? { redisUrl: process.env.REDIS_URL, redisPrefix: where } : { dbPath: where };
  const srv = await startGameServer({ ...store, limits: BENCH_LIMITS });
  // Highest row number filled so far. A fill message names the wanted total, not an amount: after
  // 1,000, a request for 20,000 inserts 1001..20000.
  let filled = 0;
  process.on('message', async (m) => {
    if (m.type === 'memory') {
      const { rss, heapUsed } = process.memoryUsage();
      process.send({ type: 'memory', rss, heapUsed });
    } else if (m.type === 'fill') {
      if (kind === 'redis') await fillRedis(srv.service.store, filled + 1, m.rows);
      else await fillSqlite(srv.service.db, filled + 1, m.rows);
      filled = m.rows;
      process.send({ type: 'filled' });
    } else if (m.type === 'stop') {
      if (m.clear && kind === 'redis') await clearRedis(srv.service.store);
      await srv.close();
      // The message listener keeps the IPC channel, and with it the process, alive, so the exit is
      // explicit. A run started with --cpu-prof writes its profile at this point.
      process.exit(0);
    }
  });
  // Sent after the message handler is in place, so the parent may send its first request as soon
  // as it has the port.
  process.send({ type: 'ready', port: srv.port });
}

/** The cluster's first process: starts the others on one port and speaks for them all. */
async function serveCluster(size) {
  // By default cluster.fork() starts the same script with the same arguments, which is how each
  // worker learns the store kind and the prefix.
  const workers = Array.from({ length: size }, () => cluster.fork());
  const askOne = (w, type, extra = {}) => ask(w, type, extra);
  // The listeners are attached in the same turn as the forks, so the first message each one
  // catches is that worker's 'ready'.
  const ready = await Promise.all(workers.map((w) => new Promise((ok) => w.once('message', ok))));
  process.on('message', async (m) => {
    if (m.type === 'memory') {
      // Sums the workers only; this process's own memory is left out.
      const all = await Promise.all(workers.map((w) => askOne(w, 'memory')));
      const sum = (k) => all.reduce((t, x) => t + x[k], 0);
      process.send({ type: 'memory', rss: sum('rss'), heapUsed: sum('heapUsed') });
    } else if (m.type === 'fill') {
      // The workers share one Redis, so one fill serves them all. It is always the first worker,
      // because the filled count lives in that process and another would start again from row 1.
      await askOne(workers[0], 'fill', { rows: m.rows });
      process.send({ type: 'filled' });
    } else if (m.type === 'stop') {
      // Only the first worker clears the shared keys. Each exit listener is attached before its
      // stop message goes out, and this process leaves after the last worker has.
      await Promise.all(
        workers.map((w, i) => new Promise((ok) => (w.once('exit', ok), w.send({ type: 'stop', clear: i === 0 })))),
      );
      process.exit(0);
    }
  });
  process.send({ type: 'ready', port: ready[0].port });
}

// ---- the clients ----
/** Sends one message to a child process (or cluster worker) and resolves with its answer. */
function ask(child, type, extra = {}) {
  return new Promise((ok) => {
    const on = (m) => {
      // Answers are matched by type alone, with 'filled' answering 'fill', so one child should
      // have only one request of a type open at a time.
      if (m.type !== type && !(type === 'fill' && m.type === 'filled')) return;
      child.off('message', on);
      ok(m);
    };
    child.on('message', on);
    child.send({ type, ...extra });
  });
}

function post(agent, port, path, form, session) {
  const body = new URLSearchParams(form).toString();
  // Resolves on a request error too, with ok false, so that a failed request is counted and the
  // client carries on.
  return new Promise((ok) => {
    // The time runs from before the request is made, so it includes waiting for a socket,
    // connecting and reading the whole body.
    const t = performance.now();
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
          ...(session ? { 'x-session': session } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => {
          let code = -1;
          try {
            code = JSON.parse(text).code;
          } catch {
            // counted as an error below
          }
          ok({
            ms: performance.now() - t,
            ok: res.statusCode === 200 && code === 0,
            session: res.headers['x-session'],
          });
        });
      },
    );
    req.on('error', () => ok({ ms: performance.now() - t, ok: false }));
    req.end(body);
  });
}

/**
 * Counts logins within one process, so every code is new: the twelfth login might send
 * c4242x7.n0000000012. Load processes each count from 1, and the process id in the account name
 * keeps their codes apart.
 */
let codes = 0;
const loginForm = (account) => ({
  gameId: '100',
  code: `${account}.n${String(++codes).padStart(10, '0')}`,
  isLogin: '1',
});

function pickOp() {
  let r = Math.random() * 100;
  // Takes the shares off a number in 0..100 until it drops below zero. From 40: login leaves 35,
  // setStorage leaves 5, getStorage gives -25 and is chosen.
  for (const [op, share] of MIX) if ((r -= share) < 0) return op;
  return MIX[0][0];
}

async function client(agent, port, name, until, lat, counts) {
  // This first login is in neither the latencies nor the counts, though its time is part of the
  // run. Afterwards the client has one request open at a time and starts none past the deadline.
  let { session } = await post(agent, port, '/game/login', loginForm(name));
  while (performance.now() < until) {
    const op = pickOp();
    let r;
    if (op === 'login') {
      r = await post(agent, port, '/game/login', loginForm(name));
      // A failed login keeps the earlier session, so the requests after it still carry one.
      if (r.ok) session = r.session;
    } else if (op === 'setStorage') {
      const key = `k${Math.floor(Math.random() * 20)}`;
      r = await post(agent, port, '/game/setStorage', { key, value: 'x'.repeat(200) }, session);
    } else if (op === 'getStorage') {
      r = await post(agent, port, '/game/getStorage', { key: `k${Math.floor(Math.random() * 20)}` }, session);
    } else if (op === 'addRankScore') {
      // Uploads go to the 'normal' list, while pullTimes reads 'hard', so the mix does not alter
      // the row counts that the pulls are measured at.
      const score = String(Math.floor(Math.random() * 1_000_000));
      r = await post(agent, port, '/game/addRankScore', { gameId: '100', key: 'normal', score }, session);
    } else {
      r = await post(agent, port, '/game/getRankList', { gameId: '100', key: 'normal' }, session);
    }
    lat.push(r.ms);
    counts.total++;
    if (!r.ok) counts.errors++;
  }
}

/**
 * Expects ascending input. The cap keeps q = 1 on the last element, and an empty list gives NaN.
 */
const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
const mb = (b) => (b / 2 ** 20).toFixed(0);
const f1 = (x) => x.toFixed(1);

/** One load process: `clients` clients named from `first` for RUN_MS; sends back latencies and counts. */
async function load(port, first, clients) {
  // Without a socket limit no client waits for another's connection, and keep-alive reuses the
  // sockets between requests.
  const agent = new Agent({ keepAlive: true, maxSockets: Infinity });
  const lat = [];
  const counts = { total: 0, errors: 0 };
  const start = performance.now();
  const until = start + RUN_MS;
  await Promise.all(
    Array.from({ length: clients }, (_, i) => client(agent, port, `c${process.pid}x${first + i}`, until, lat, counts)),
  );
  agent.destroy();
  // Includes the requests still open at the deadline, so it usually comes out a little above
  // RUN_MS.
  const seconds = (performance.now() - start) / 1000;
  // The buffer needs the 'advanced' serialization set on the fork. Exiting from the send callback
  // keeps the process from ending before the message is out.
  process.send({ type: 'done', lat: Float64Array.from(lat).buffer, seconds, ...counts }, () => process.exit(0));
}

async function mixRun(child, port, clients) {
  const before = await ask(child, 'memory');
  // Rounded up, with the last process taking the rest: 50 clients split into 13, 13, 13 and 11,
  // and 500 into 125 each.
  const per = Math.ceil(clients / LOAD_PROCESSES);
  const results = await Promise.all(
    Array.from({ length: LOAD_PROCESSES }, (_, i) => {
      const n = Math.min(per, clients - i * per);
      const loader = fork(fileURLToPath(import.meta.url), ['--load', String(port), String(i * per), String(n)], {
        serialization: 'advanced',
      });
      return new Promise((ok) => loader.once('message', ok));
    }),
  );
  // each load process times its own run, from its first login
  const seconds = Math.max(...results.map((r) => r.seconds));
  const after = await ask(child, 'memory');
  const lat = results.flatMap((r) => Array.from(new Float64Array(r.lat)));
  const counts = { total: results.reduce((t, r) => t + r.total, 0), errors: results.reduce((t, r) => t + r.errors, 0) };
  // Merges the processes' unsorted lists for quantile. The comparator matters, as the default sort
  // compares numbers as text and puts 10 before 9.
  lat.sort((a, b) => a - b);
  return {
    clients,
    requests: counts.total,
    rps: counts.total / seconds,
    p50: quantile(lat, 0.5),
    p99: quantile(lat, 0.99),
    max: lat.at(-1) ?? NaN,
    errors: counts.errors,
    before,
    after,
  };
}

async function pullTimes(child, port) {
  // One socket and one pull at a time, so a pull never queues behind another and the figure is
  // that of a single request.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const { session } = await post(agent, port, '/game/login', loginForm('puller'));
  const out = [];
  for (const rows of PULL_ROWS) {
    await ask(child, 'fill', { rows });
    const lat = [];
    for (let i = 0; i < PULLS; i++)
      lat.push((await post(agent, port, '/game/getRankList', { gameId: '100', key: 'hard' }, session)).ms);
    lat.sort((a, b) => a - b);
    out.push({ rows, p50: quantile(lat, 0.5), p99: quantile(lat, 0.99) });
  }
  agent.destroy();
  return out;
}

/** The busiest functions (self time) of the newest CPU profile in dir. */
function profileTop(dir, n = 12) {
  // Node's profile names start with date and time, so the last by name is the newest. A cluster
  // run leaves one per process, and only one is read.
  const file = readdirSync(dir)
    .filter((f) => f.endsWith('.cpuprofile'))
    .sort()
    .at(-1);
  if (!file) return [];
  const { nodes, samples, timeDeltas } = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  const byId = new Map(nodes.map((node) => [node.id, node]));
  const self = new Map();
  let total = 0;
  samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    // The profile counts lines from 0, hence the + 1. Nodes for one function reached by different
    // call paths share this name, so their times add up.
    const name = `${functionName || '(anonymous)'} ${url.split('/').slice(-2).join('/')}:${lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + (timeDeltas[i] ?? 0));
    total += timeDeltas[i] ?? 0;
  });
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([name, us]) => `${((100 * us) / total).toFixed(1).padStart(5)} %  ${name}`);
}

/** The store and process count of each run: SQLite, and with REDIS_URL Redis in one and in four. */
function configurations() {
  const runs = [{ name: 'SQLite, one process', kind: 'sqlite', processes: 1 }];
  // An empty REDIS_URL counts as unset.
  if (process.env.REDIS_URL) {
    runs.push({ name: 'Redis, one process', kind: 'redis', processes: 1 });
    runs.push({ name: `Redis, ${CLUSTER_SIZE} processes`, kind: 'redis', processes: CLUSTER_SIZE });
  }
  return runs;
}

async function benchOne({ name, kind, processes }, dir, profile) {
  // The child gets either a key prefix or a database path here. The random prefix keeps runs on a
  // shared Redis apart and gives clearRedis its pattern.
  const where = kind === 'redis' ? `bench:${randomUUID()}:` : join(dir, `game-${processes}.sqlite`);
  const child = fork(fileURLToPath(import.meta.url), ['--serve', kind, where, String(processes)], {
    execArgv: profile ? ['--cpu-prof', `--cpu-prof-dir=${dir}`] : [],
  });
  try {
    // The child reports 'ready' unprompted; the message that ask sends matches no branch of the
    // server's handler and is ignored.
    const { port } = await ask(child, 'ready');
    console.log(
      `\nGame server under load: ${name} (127.0.0.1:${port}, ${RUN_MS / 1000} s per run, clients in ${LOAD_PROCESSES} processes; load average ${loadavg().map(f1).join(' ')})`,
    );
    console.log('  clients  requests     req/s   p50 ms   p99 ms   max ms  errors  server RSS MB before → after');
    const runs = [];
    for (const clients of CLIENT_COUNTS) {
      const r = await mixRun(child, port, clients);
      runs.push(r);
      console.log(
        `  ${String(clients).padStart(7)}  ${String(r.requests).padStart(8)}  ${r.rps.toFixed(0).padStart(8)}  ${f1(r.p50).padStart(7)}  ${f1(r.p99).padStart(7)}  ${f1(r.max).padStart(7)}  ${String(r.errors).padStart(6)}  ${mb(r.before.rss)} → ${mb(r.after.rss)}`,
      );
    }
    // Runs after both mixes, on the same server and store.
    const pulls = await pullTimes(child, port);
    console.log('  list pull, one client:   rows   p50 ms   p99 ms');
    for (const p of pulls)
      console.log(`  ${String(p.rows).padStart(29)}  ${p.p50.toFixed(2).padStart(7)}  ${p.p99.toFixed(2).padStart(7)}`);
    const [at50, at500] = runs;
    // Ratio of medians: 0.4 ms at the smallest size and 0.6 ms at the largest give 1.5 ×, within
    // the target of 2.
    const growth = pulls.at(-1).p50 / pulls[0].p50;
    const checks = [
      [`${TARGETS.rps50} req/s at 50 clients`, at50.rps >= TARGETS.rps50, `${at50.rps.toFixed(0)}`],
      [`p99 ≤ ${TARGETS.p99At50} ms at 50 clients`, at50.p99 <= TARGETS.p99At50, `${f1(at50.p99)} ms`],
      ['no errors at 50 clients', at50.errors === 0, `${at50.errors}`],
      [`p99 ≤ ${TARGETS.p99At500} ms at 500 clients`, at500.p99 <= TARGETS.p99At500, `${f1(at500.p99)} ms`],
      ['no errors at 500 clients', at500.errors === 0, `${at500.errors}`],
      [
        `pull at 200,000 rows within ${TARGETS.pullGrowth} × of 1,000`,
        growth <= TARGETS.pullGrowth,
        `${growth.toFixed(2)} ×`,
      ],
    ];
    for (const [what, met, got] of checks) console.log(`  ${met ? 'met   ' : 'MISSED'} ${what}: ${got}`);
    return { kind, processes, at500 };
  } finally {
    if (child.connected) child.send({ type: 'stop', clear: true });
    // The profile is written as the server exits, so this wait must precede profileTop, and also
    // serverBench's removal of the folder.
    await new Promise((r) => (child.exitCode === null ? child.once('exit', r) : r()));
    if (profile) {
      console.log('  server CPU profile, self time:');
      for (const line of profileTop(dir)) console.log(`  ${line}`);
    }
  }
}

export async function serverBench() {
  const dir = mkdtempSync(join(tmpdir(), 'server-bench-'));
  const profile = process.env.BENCH_PROFILE === '1';
  try {
    const results = [];
    for (const c of configurations()) results.push(await benchOne(c, dir, profile));
    // Both stay undefined without REDIS_URL, and the comparison is skipped. With 1,500 and 4,200
    // req/s the gain is 2.8, which meets 2.5.
    const one = results.find((r) => r.kind === 'redis' && r.processes === 1);
    const many = results.find((r) => r.kind === 'redis' && r.processes === CLUSTER_SIZE);
    if (one && many) {
      const gain = many.at500.rps / one.at500.rps;
      const met = gain >= TARGETS.clusterGain;
      console.log(
        `\n  ${met ? 'met   ' : 'MISSED'} Redis, ${CLUSTER_SIZE} processes at least ${TARGETS.clusterGain} × one process's req/s at 500 clients: ${gain.toFixed(2)} ×`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const [, , role, ...args] = process.argv;
// Must be tested first: a worker inherits '--serve' and the process count, and would otherwise
// start a cluster of its own. An import by another script matches no branch, so only serverBench's
// caller starts the bench.
if (cluster.isWorker) await serveOne(...args.slice(0, 2));
else if (role === '--serve' && Number(args[2]) > 1) await serveCluster(Number(args[2]));
else if (role === '--serve') await serveOne(args[0], args[1]);
else if (role === '--load') await load(Number(args[0]), Number(args[1]), Number(args[2]));
else if (process.argv[1] === fileURLToPath(import.meta.url)) await serverBench();
