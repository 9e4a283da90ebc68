/**
 * Width and height of a HEIF/HEIC picture read from its header (the primary item's "ispe"
 * property, turned by its "irot"), for browsers that cannot decode such pictures.
 */
const HEADER_BYTES = 512 * 1024;

interface Box {
  readonly type: string;
  /** Offset of the content, after the size and type. */
  readonly start: number;
  readonly end: number;
}

function* boxes(view: DataView, start: number, end: number): Generator<Box> {
  let at = start;
  while (at + 8 <= end) {
    let size = view.getUint32(at);
    const type = String.fromCharCode(
      view.getUint8(at + 4),
      view.getUint8(at + 5),
      view.getUint8(at + 6),
      view.getUint8(at + 7),
    );
    let header = 8;
    if (size === 1) {
      if (at + 16 > end) return;
      size = Number(view.getBigUint64(at + 8));
      header = 16;
    } else if (size === 0) {
      size = end - at;
    }
    if (size < header) return;
    const boxEnd = Math.min(at + size, end);
    yield { type, start: at + header, end: boxEnd };
    at += size;
  }
}

const child = (view: DataView, box: Box, type: string, skip = 0) => {
  for (const b of boxes(view, box.start + skip, box.end)) if (b.type === type) return b;
  return undefined;
};

/** Property indexes (1-based into "ipco") of one item, from the "ipma" box. */
function itemProperties(view: DataView, ipma: Box, itemId: number): number[] {
  const version = view.getUint8(ipma.start);
  const wideIndex = (view.getUint32(ipma.start) & 1) === 1;
  let at = ipma.start + 4;
  const count = view.getUint32(at);
  at += 4;
  for (let i = 0; i < count; i++) {
    const id = version < 1 ? view.getUint16(at) : view.getUint32(at);
    at += version < 1 ? 2 : 4;
    const n = view.getUint8(at);
    at += 1;
    const indexes: number[] = [];
    for (let j = 0; j < n; j++) {
      indexes.push(wideIndex ? view.getUint16(at) & 0x7fff : view.getUint8(at) & 0x7f);
      at += wideIndex ? 2 : 1;
    }
    if (id === itemId) return indexes;
  }
  return [];
}

/** The upright size of a HEIF picture, or undefined when the header does not give one. */
export async function heifDimensions(
  blob: Blob,
): Promise<{ width: number; height: number } | undefined> {
  try {
    const view = new DataView(await blob.slice(0, HEADER_BYTES).arrayBuffer());
    const top = [...boxes(view, 0, view.byteLength)];
    if (top[0]?.type !== "ftyp") return undefined;
    const meta = top.find((b) => b.type === "meta");
    if (!meta) return undefined;
    const pitm = child(view, meta, "pitm", 4);
    const iprp = child(view, meta, "iprp", 4);
    if (!pitm || !iprp) return undefined;
    const primary =
      view.getUint8(pitm.start) === 0
        ? view.getUint16(pitm.start + 4)
        : view.getUint32(pitm.start + 4);
    const ipco = child(view, iprp, "ipco");
    const ipma = child(view, iprp, "ipma");
    if (!ipco || !ipma) return undefined;
    const properties = [...boxes(view, ipco.start, ipco.end)];
    let size: { width: number; height: number } | undefined;
    let quarterTurns = 0;
    for (const index of itemProperties(view, ipma, primary)) {
      const property = properties[index - 1];
      if (property?.type === "ispe") {
        size = {
          width: view.getUint32(property.start + 4),
          height: view.getUint32(property.start + 8),
        };
      } else if (property?.type === "irot") {
        quarterTurns = view.getUint8(property.start) & 3;
      }
    }
    if (!size || size.width === 0 || size.height === 0) return undefined;
    return quarterTurns % 2 === 1 ? { width: size.height, height: size.width } : size;
  } catch {
    // A truncated or malformed header gives no size.
    return undefined;
  }
}
