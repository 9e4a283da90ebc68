// Builds the header boxes of a HEIF picture (no picture data) for tests.
const u32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const u16 = (n: number) => [(n >>> 8) & 255, n & 255];
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const box = (type: string, ...payload: number[][]): number[] => {
  const body = payload.flat();
  return [...u32(body.length + 8), ...ascii(type), ...body];
};
const fullBox = (type: string, version: number, flags: number, ...payload: number[][]) =>
  box(type, [version, ...u32(flags).slice(1)], ...payload);

/**
 * A header whose primary item (id 1) is `width` × `height`, turned by `quarterTurns`, listed after
 * a 512 × 512 tile item (id 2) so that the wrong "ispe" comes first. `wide` writes the
 * version-1 association table with two-byte indexes.
 */
export function heifFixture(width: number, height: number, quarterTurns = 0, wide = false) {
  const properties = [
    fullBox("ispe", 0, 0, u32(512), u32(512)),
    fullBox("ispe", 0, 0, u32(width), u32(height)),
    box("irot", [quarterTurns]),
  ];
  const index = (i: number) => (wide ? u16(i) : [i]);
  const id = (n: number) => (wide ? u32(n) : u16(n));
  const primary = quarterTurns ? [2, ...index(2), ...index(3)] : [1, ...index(2)];
  const ipma = fullBox(
    "ipma",
    wide ? 1 : 0,
    wide ? 1 : 0,
    u32(2),
    [...id(2), 1, ...index(1)],
    [...id(1), ...primary],
  );
  const meta = fullBox(
    "meta",
    0,
    0,
    fullBox("hdlr", 0, 0, u32(0), ascii("pict"), u32(0), u32(0), u32(0), [0]),
    fullBox("pitm", 0, 0, u16(1)),
    box("iprp", box("ipco", ...properties), ipma),
  );
  return new Uint8Array([...box("ftyp", ascii("heic"), u32(0), ascii("mif1heic")), ...meta]);
}
