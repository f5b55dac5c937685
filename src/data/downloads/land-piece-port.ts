import { pieceDecoder } from '../../platform/http/reply-text';
import { transferablesOf, type PackedRows } from '../../platform/sqlite/packed-rows';
import { readLandPiece, type LandPieceReader } from './land-reply';

/** A piece of records to read, and the reply it comes from; or that no more will be asked. */
type PieceAsked = { readonly type: 'done' } | PieceOfReply;

interface PieceOfReply {
  readonly type: 'piece';
  readonly id: number;
  readonly piece: Uint8Array;
  readonly villageCode: string;
  readonly contentType: string | undefined;
}

type PieceRead = { readonly id: number; readonly rows: PackedRows[] } | { readonly id: number; readonly failed: true };

/** The end of a port that reads each piece asked of it, in the order asked, until told it is `done`. */
export function servePieces(port: MessagePort, done: () => void = () => port.close()): void {
  port.addEventListener('message', ({ data }: MessageEvent<PieceAsked>) => {
    if (data.type === 'done') return done();
    const { id, piece, villageCode, contentType } = data;
    let rows: PackedRows[];
    try {
      const text = pieceDecoder({ headers: contentType === undefined ? {} : { 'content-type': contentType } });
      if (!text) throw new Error('The reply cannot be read in pieces');
      rows = readLandPiece(piece, villageCode, text);
    } catch {
      // the asking side reads the whole reply again for the failure's own text
      port.postMessage({ id, failed: true } satisfies PieceRead);
      return;
    }
    port.postMessage({ id, rows } satisfies PieceRead, rows.flatMap(transferablesOf));
  });
  port.start();
}

/** Reads pieces through a port that `servePieces` answers, most likely in another thread. */
export class PortPieceReader implements LandPieceReader {
  private next = 0;
  private readonly waiting = new Map<number, { resolve(rows: PackedRows[]): void; reject(e: unknown): void }>();

  constructor(private readonly port: MessagePort) {
    port.addEventListener('message', ({ data }: MessageEvent<PieceRead>) => {
      const asked = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if ('rows' in data) asked?.resolve(data.rows);
      else asked?.reject(new Error('A piece of the land data did not read'));
    });
    port.start();
  }

  read(piece: Uint8Array, villageCode: string, contentType: string | undefined): Promise<PackedRows[]> {
    const id = this.next++;
    // a copy of its own, handed over: the reply's bytes stay whole here
    const own = piece.slice();
    return new Promise<PackedRows[]>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.port.postMessage({ type: 'piece', id, piece: own, villageCode, contentType } satisfies PieceAsked, [
        own.buffer,
      ]);
    });
  }

  /** Tells the other end that nothing more will be asked. */
  release(): void {
    this.port.postMessage({ type: 'done' } satisfies PieceAsked);
  }
}
