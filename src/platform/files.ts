/** The app's documents directory: flat, named files. */
export interface DocumentsDirectory {
  /** Writes the whole file, replacing one of that name, and resolves once it is written. */
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Rejects when there is no file of that name.
   */
  readFile(name: string): Promise<Uint8Array>;
  listFiles(): Promise<string[]>;
}

interface DirectoryWithKeys {
  keys(): AsyncIterable<string>;
}

/** The documents directory on the origin private file system, beside (not inside) the database's own folder. */
export class OpfsDocumentsDirectory implements DocumentsDirectory {
  /**
   * Holds the promise rather than the handle, so calls that overlap during the first opening share
   * it.
   */
  private dir: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(
    private readonly folder = 'documents',
    private readonly storage: StorageManager = globalThis.navigator?.storage,
  ) {}

  private directory(): Promise<FileSystemDirectoryHandle> {
    this.dir ??= this.storage.getDirectory().then((root) => root.getDirectoryHandle(this.folder, { create: true }));
    return this.dir;
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await (await this.directory()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } catch (e) {
      // Aborting discards what was written so far, so the file keeps its earlier contents.
      await writable.abort();
      throw e;
    }
    // The new contents replace the old only on close, so writeFile must not resolve before it.
    await writable.close();
  }

  async readFile(name: string): Promise<Uint8Array> {
    // Without `create`, a missing name rejects instead of producing an empty file.
    const handle = await (await this.directory()).getFileHandle(name);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async listFiles(): Promise<string[]> {
    const names: string[] = [];
    const dir = (await this.directory()) as unknown as DirectoryWithKeys;
    for await (const name of dir.keys()) names.push(name);
    // The handle's keys come in no promised order; sorting makes the listing repeatable and equal
    // to the memory twin's.
    return names.sort();
  }
}

/** Node twin. */
export class MemoryDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    // Copies on the way in, as readFile does on the way out, so a caller changing its array cannot
    // alter the stored file.
    this.files.set(name, bytes.slice());
  }

  async readFile(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    // An empty file is still an object and so passes this check; only an absent name throws.
    if (!bytes) throw new Error(`No file ${name}`);
    return bytes.slice();
  }

  async listFiles(): Promise<string[]> {
    return [...this.files.keys()].sort();
  }
}
