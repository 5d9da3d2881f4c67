import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { WasmEngine, type EngineStatement } from './wasm_engine';
import type { WorkerReply, WorkerRequest } from './worker_protocol';
import { messageOf } from '../../utils/message_of';

// Held by this worker for its whole life: whoever holds it owns the OPFS pool of this origin.
const LOCK_NAME = 'zarvo4-sqlite';
// The owner answers here, so a second tab learns at once that the database is taken.
const OWNER_CHANNEL = 'zarvo4-sqlite-owner';
const OWNER_REPLY_MS = 500;
// A reloaded page starts its worker while the previous page's worker may still be going away,
// holding the lock or the pool's access handles for a moment; wait that long before giving up.
const HANDOVER_MS = 5000;

class BusyError extends Error {}

let sqlite3: Promise<Sqlite3Static> | undefined;
let lockHeld = false;
const engines = new Map<string, WasmEngine>();

function requestLock(options: LockOptions): Promise<boolean> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, options, (lock) => {
        resolve(lock !== null);
        return lock ? new Promise<void>(() => {}) : undefined;
      })
      .catch((e: unknown) => (options.signal?.aborted ? resolve(false) : reject(e)));
  });
}

function ownerAnswers(): Promise<boolean> {
  return new Promise((resolve) => {
    const channel = new BroadcastChannel(OWNER_CHANNEL);
    const done = (answer: boolean) => {
      clearTimeout(timer);
      channel.close();
      resolve(answer);
    };
    const timer = setTimeout(() => done(false), OWNER_REPLY_MS);
    channel.onmessage = (e) => {
      if (e.data === 'owner') done(true);
    };
    channel.postMessage('who');
  });
}

function answerAsOwner(): void {
  const channel = new BroadcastChannel(OWNER_CHANNEL);
  channel.onmessage = (e) => {
    if (e.data === 'who') channel.postMessage('owner');
  };
}

async function takeLock(): Promise<void> {
  if (lockHeld) return;
  if (!(await requestLock({ ifAvailable: true }))) {
    // A live owner answers; silence means the holder is the worker of a page that is going away.
    if (await ownerAnswers()) throw new BusyError();
    if (!(await requestLock({ signal: AbortSignal.timeout(HANDOVER_MS) }))) throw new BusyError();
  }
  lockHeld = true;
  answerAsOwner();
}

const POOL_OPTIONS = {
  // A failed start must never delete the pool, and with it the data.
  preserveOnInitFailure: true,
  // Lets the retries below try again instead of getting the first failure back.
  forceReinitIfPreviouslyFailed: true,
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function installPool(s: Sqlite3Static): Promise<SAHPoolUtil> {
  const deadline = Date.now() + HANDOVER_MS;
  for (;;) {
    try {
      return await s.installOpfsSAHPoolVfs(POOL_OPTIONS);
    } catch (e) {
      // Chrome raises NoModificationAllowedError from createSyncAccessHandle while the worker of
      // the previous page still holds the handles, even after it gave up the lock.
      if ((e as { name?: string }).name !== 'NoModificationAllowedError') throw e;
      if (Date.now() > deadline) throw new BusyError();
      await sleep(100);
    }
  }
}

let ready: Promise<SAHPoolUtil> | undefined;

async function start(): Promise<SAHPoolUtil> {
  // Both exist only on secure pages (https or localhost).
  if (!navigator.locks || !navigator.storage?.getDirectory) {
    throw new Error('este navegador não oferece o armazenamento local exigido; abra o aplicativo por https');
  }
  await takeLock();
  sqlite3 ??= sqlite3InitModule().catch((e: unknown) => {
    sqlite3 = undefined;
    throw e;
  });
  return installPool(await sqlite3);
}

function openPool(): Promise<SAHPoolUtil> {
  // Shared by files opened together; kept only once it worked, so a later open (the other tab
  // closed meanwhile) tries again.
  ready ??= start().catch((e: unknown) => {
    ready = undefined;
    throw e;
  });
  return ready;
}

async function open(file: string): Promise<void> {
  try {
    const p = await openPool();
    if (engines.has(file)) return;
    engines.set(file, new WasmEngine(await sqlite3!, new p.OpfsSAHPoolDb(`/${file}`)));
  } catch (e) {
    if (e instanceof BusyError) throw e;
    throw new Error(`Não foi possível abrir o banco de dados ${file}: ${messageOf(e)}`, { cause: e });
  }
}

function engineOf(file: string): WasmEngine {
  const e = engines.get(file);
  if (!e) throw new Error(`O banco ${file} não está aberto`);
  return e;
}

// Per file with a batch open: null while it goes well, else the failure that rolled it back.
const batches = new Map<string, Error | null>();

function begin(file: string): void {
  try {
    engineOf(file).run('BEGIN IMMEDIATE');
    batches.set(file, null);
  } catch (e) {
    batches.set(file, e as Error);
  }
}

function part(file: string, statement: EngineStatement): void {
  if (batches.get(file) !== null) return;
  const engine = engineOf(file);
  try {
    engine.runStatement(statement);
  } catch (e) {
    batches.set(file, e as Error);
    engine.rollbackIfOpen();
  }
}

function commit(file: string): void {
  const failure = batches.get(file);
  batches.delete(file);
  if (failure === undefined) throw new Error('Nenhum lote aberto');
  if (failure) throw failure;
  const engine = engineOf(file);
  try {
    engine.run('COMMIT');
  } catch (e) {
    engine.rollbackIfOpen();
    throw e;
  }
}

function rollback(file: string): void {
  if (batches.get(file) === null) engineOf(file).rollbackIfOpen();
  batches.delete(file);
}

async function handle(req: WorkerRequest): Promise<unknown> {
  switch (req.op) {
    case 'open':
      return open(req.file);
    case 'run':
      return engineOf(req.file).run(req.sql, req.params);
    case 'all':
      return engineOf(req.file).all(req.sql, req.params);
    case 'begin':
      return begin(req.file);
    case 'part':
      return part(req.file, req.statement);
    case 'commit':
      return commit(req.file);
    case 'rollback':
      return rollback(req.file);
    case 'close':
      engines.get(req.file)?.db.close();
      engines.delete(req.file);
      return undefined;
  }
}

self.onmessage = async (e: MessageEvent<WorkerRequest>) => {
  const { id } = e.data;
  let reply: WorkerReply;
  try {
    reply = { id, ok: true, result: await handle(e.data) };
  } catch (err) {
    const message = messageOf(err);
    reply = { id, ok: false, message, busy: err instanceof BusyError };
  }
  self.postMessage(reply);
};
