import { Asset } from './Asset';

/** A binary file (an archive, packed data), read whole when loaded. */
export class BufferAsset extends Asset {
  /** URL the bytes came from */
  url = '';
  private _bytes: Uint8Array = new Uint8Array(0);

  /** The file's bytes; empty once freed. */
  get bytes(): Uint8Array {
    return this._bytes;
  }
  /** @internal */
  set bytes(v: Uint8Array) {
    this._bytes = v;
  }

  /** The bytes as an ArrayBuffer of exactly the file's length. */
  get buffer(): ArrayBuffer {
    const b = this._bytes;
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  }

  override free(): void {
    this._bytes = new Uint8Array(0);
    super.free();
  }
}
