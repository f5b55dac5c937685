/**
 * Where the items of a list reply's "response" lie in its bytes: the list's
 * own brackets, and each item's start and end. Only the layout is found here;
 * `JSON.parse` of the pieces checks the rest, and the pieces parse only when
 * the whole reply would.
 */
export interface ListLayout {
  /** The list's "[" … "]", end exclusive. */
  readonly listStart: number;
  readonly listEnd: number;
  /** Item k spans itemStarts[k] up to itemEnds[k], exclusive. */
  readonly itemStarts: readonly number[];
  readonly itemEnds: readonly number[];
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;

const isBlank = (b: number | undefined) => b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09;

/** Thrown inside the scan when the bytes are not laid out as expected. */
class NoLayout extends Error {}

/** Told of each run of `every` items as soon as the scan has passed them, before the layout is known to hold. */
export interface ItemRuns {
  readonly every: number;
  take(start: number, end: number): void;
}

/**
 * Scans bytes in which every ASCII byte is its own character (Latin-1, UTF-8)
 * for one object whose "response" member is a list, given once. Null for any
 * other shape: such a reply is read whole.
 */
export function scanListLayout(bytes: Uint8Array, runs?: ItemRuns): ListLayout | null {
  try {
    return scan(bytes, runs);
  } catch {
    // not laid out as expected, or a member name that is not JSON
    return null;
  }
}

function scan(bytes: Uint8Array, runs: ItemRuns | undefined): ListLayout {
  const n = bytes.length;
  const skipBlanks = (i: number) => {
    while (i < n && isBlank(bytes[i])) i++;
    return i;
  };
  const expect = (i: number, b: number) => {
    if (bytes[i] !== b) throw new NoLayout();
    return i + 1;
  };
  /** From an opening quote to just past its closing one. */
  const skipText = (i: number) => {
    for (let at = i + 1; ;) {
      const q = bytes.indexOf(QUOTE, at);
      if (q < 0) throw new NoLayout();
      let slashes = 0;
      while (bytes[q - 1 - slashes] === BACKSLASH) slashes++;
      if (slashes % 2 === 0) return q + 1;
      at = q + 1;
    }
  };
  /** Past one value: a text, a nested object or list, or a bare word or number. */
  const skipValue = (i: number) => {
    const first = bytes[i];
    if (first === QUOTE) return skipText(i);
    if (first !== OPEN_OBJECT && first !== OPEN_LIST) {
      while (i < n) {
        const b = bytes[i];
        if (b === COMMA || b === CLOSE_OBJECT || b === CLOSE_LIST || isBlank(b)) break;
        i++;
      }
      return i;
    }
    let depth = 0;
    while (i < n) {
      const b = bytes[i];
      if (b === QUOTE) {
        i = skipText(i);
        continue;
      }
      if (b === OPEN_OBJECT || b === OPEN_LIST) depth++;
      else if (b === CLOSE_OBJECT || b === CLOSE_LIST) depth--;
      i++;
      if (depth === 0) return i;
    }
    throw new NoLayout();
  };

  let list: { start: number; end: number; starts: number[]; ends: number[] } | undefined;
  let i = expect(skipBlanks(0), OPEN_OBJECT);
  i = skipBlanks(i);
  if (bytes[i] === CLOSE_OBJECT) throw new NoLayout();
  for (;;) {
    if (bytes[i] !== QUOTE) throw new NoLayout();
    const keyEnd = skipText(i);
    const key: unknown = JSON.parse(new TextDecoder().decode(bytes.subarray(i, keyEnd)));
    i = skipBlanks(expect(skipBlanks(keyEnd), COLON));
    if (key === 'response') {
      if (list || bytes[i] !== OPEN_LIST) throw new NoLayout();
      list = scanList(bytes, i, runs);
      i = list.end;
    } else {
      i = skipValue(i);
    }
    i = skipBlanks(i);
    if (bytes[i] === CLOSE_OBJECT) break;
    i = skipBlanks(expect(i, COMMA));
  }
  if (!list || skipBlanks(i + 1) !== n) throw new NoLayout();
  return { listStart: list.start, listEnd: list.end, itemStarts: list.starts, itemEnds: list.ends };
}

/**
 * The list opening at `start`: its end and its items, split at the commas
 * directly inside it. One pass, texts skipped whole; whether each item is
 * well formed is left to its parse.
 */
function scanList(
  bytes: Uint8Array,
  start: number,
  runs: ItemRuns | undefined,
): { start: number; end: number; starts: number[]; ends: number[] } {
  const n = bytes.length;
  const starts: number[] = [];
  const ends: number[] = [];
  let depth = 0;
  let itemStart = -1;
  let itemEnd = -1;
  for (let i = start + 1; i < n; i++) {
    const b = bytes[i] as number;
    if (b === QUOTE) {
      if (itemStart < 0) itemStart = i;
      // a text, skipped in this loop: a call per text costs more than most texts
      for (i++; i < n; i++) {
        const c = bytes[i];
        if (c === QUOTE) break;
        if (c === BACKSLASH) i++;
      }
      if (i >= n) break;
      itemEnd = i + 1;
    } else if (depth === 0 && (b === COMMA || b === CLOSE_LIST)) {
      if (itemStart < 0) {
        // "[]" is an empty list; a comma with no item before it is not JSON
        if (b === CLOSE_LIST && starts.length === 0) return { start, end: i + 1, starts, ends };
        throw new NoLayout();
      }
      starts.push(itemStart);
      ends.push(itemEnd);
      itemStart = -1;
      if (runs && starts.length % runs.every === 0) runs.take(starts[starts.length - runs.every] as number, itemEnd);
      if (b === CLOSE_LIST) return { start, end: i + 1, starts, ends };
    } else if (!isBlank(b)) {
      if (itemStart < 0) itemStart = i;
      if (b === OPEN_OBJECT || b === OPEN_LIST) depth++;
      else if (b === CLOSE_OBJECT || b === CLOSE_LIST) {
        if (depth === 0) throw new NoLayout();
        depth--;
      }
      itemEnd = i + 1;
    }
  }
  throw new NoLayout();
}
