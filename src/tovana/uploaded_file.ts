// A file picked on the device or about to be uploaded.
import { doubleText } from './number_text';

export interface FFUploadedFileInit {
  name?: string;
  bytes?: Uint8Array;
  height?: number | null;
  width?: number | null;
  blurHash?: string | null;
}

export class FFUploadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;

  constructor(init: FFUploadedFileInit = {}) {
    this.name = init.name ?? '';
    this.bytes = init.bytes ?? new Uint8Array();
    this.height = init.height ?? null;
    this.width = init.width ?? null;
    this.blurHash = init.blurHash ?? null;
  }

  /** Equal only with the very same byte array: contents are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof FFUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  toString(): string {
    const dim = (v: number | null) => (v === null ? 'null' : doubleText(v));
    return (
      `FFUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${dim(this.height)}, ` +
      `width: ${dim(this.width)}, blurHash: ${this.blurHash ?? 'null'},)`
    );
  }

  /** JSON text; dimensions keep their fraction ("12.0") so they read back as floating-point numbers. */
  serialize(): string {
    const dim = (v: number | null) => {
      if (v === null) return 'null';
      if (!Number.isFinite(v)) throw new TypeError(`Converting object to an encodable object failed: ${v}`);
      return doubleText(v);
    };
    return (
      `{"name":${JSON.stringify(this.name)},"bytes":${JSON.stringify([...this.bytes])},` +
      `"height":${dim(this.height)},"width":${dim(this.width)},"blurHash":${JSON.stringify(this.blurHash)}}`
    );
  }

  /** Reads the text of `serialize`; malformed text or a member of the wrong type is an error. */
  static deserialize(text: string): FFUploadedFile {
    const data: unknown = JSON.parse(text);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('An uploaded file must be a JSON object');
    }
    const record = data as Record<string, unknown>;
    const raw = topLevelMemberTexts(text);
    const name = record.name ?? '';
    if (typeof name !== 'string') throw new TypeError('"name" is not a String');
    const bytes = record.bytes ?? [];
    if (!Array.isArray(bytes) || !bytes.every((b) => Number.isInteger(b))) {
      throw new TypeError('"bytes" is not a List<int>');
    }
    const dimension = (field: 'height' | 'width'): number | null => {
      const value = record[field];
      if (value === undefined || value === null) return null;
      // JSON.parse forgets whether "12" or "12.0" was written; only the latter is a floating-point number.
      if (typeof value !== 'number' || !/[.eE]/.test(raw.get(field) ?? '')) {
        throw new TypeError(`"${field}" is not a double`);
      }
      return value;
    };
    const blurHash = record.blurHash ?? null;
    if (blurHash !== null && typeof blurHash !== 'string') throw new TypeError('"blurHash" is not a String');
    return new FFUploadedFile({
      name,
      bytes: Uint8Array.from(bytes as number[]),
      height: dimension('height'),
      width: dimension('width'),
      blurHash,
    });
  }
}

/** The source text of each member of a JSON object text that is already known to be valid. */
function topLevelMemberTexts(text: string): Map<string, string> {
  const members = new Map<string, string>();
  let i = text.indexOf('{') + 1;
  const skipBlanks = () => {
    while (/\s/.test(text[i] ?? '')) i++;
  };
  const skipString = () => {
    for (i++; text[i] !== '"'; i++) if (text[i] === '\\') i++;
    i++;
  };
  for (;;) {
    skipBlanks();
    if (text[i] !== '"') return members;
    const keyStart = i;
    skipString();
    const key = JSON.parse(text.slice(keyStart, i)) as string;
    skipBlanks();
    i++;
    skipBlanks();
    const valueStart = i;
    let depth = 0;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        skipString();
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        if (depth === 0) break;
        depth--;
      } else if (c === ',' && depth === 0) break;
      i++;
    }
    members.set(key, text.slice(valueStart, i).trim());
    if (text[i] === ',') i++;
  }
}
