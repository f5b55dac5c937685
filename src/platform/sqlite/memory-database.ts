import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { QueuedDatabase } from './queued-database';
import { WasmEngine, type Oo1Database, type WasmApi } from './wasm-engine';

let modulePromise: ReturnType<typeof sqlite3InitModule> | undefined;

/** The same SQLite engine as the phone, in memory: for Node tests and tools. */
export async function openMemoryDatabase(path = ':memory:'): Promise<QueuedDatabase> {
  modulePromise ??= sqlite3InitModule();
  const sqlite3 = await modulePromise;
  const db = new sqlite3.oo1.DB(':memory:', 'c') as unknown as Oo1Database;
  return new QueuedDatabase(new WasmEngine(sqlite3 as unknown as WasmApi, db), path);
}
