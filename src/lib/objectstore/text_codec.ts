// One UTF-8 decoder and encoder for every record the store reads and writes.
const decoder = new TextDecoder();
export const textEncoder = new TextEncoder();

/** Texts up to this many bytes are decoded in script when they are ASCII. */
const shortText = 48;

/** The UTF-8 text of `size` bytes at `start`. */
export function readText(bytes: Uint8Array, start: number, size: number): string {
  if (size <= shortText) {
    let ascii = true;
    for (let i = start; i < start + size; i++) {
      if (bytes[i]! >= 0x80) {
        ascii = false;
        break;
      }
    }
    if (ascii) return String.fromCharCode.apply(null, bytes.subarray(start, start + size) as never);
  }
  return decoder.decode(bytes.subarray(start, start + size));
}

export function utf8(text: string): Uint8Array {
  return textEncoder.encode(text);
}
