// The reload and start-up benchmarks' baseline: React drawing ten plain rows that it reads
// from IndexedDB (written there on the first visit), in a scrolling column.
import { createRoot } from "react-dom/client";

/**
 * `id` is the object store's key path, so putting a row with the same id replaces it.
 */
interface Row {
  readonly id: number;
  readonly title: string;
  readonly text: string;
}

const made = (count: number): Row[] =>
  Array.from({ length: count }, (_, id) => ({
    id,
    title: `Resident ${id}`,
    text: "The jacaranda by the main gate is in full bloom this week. ".repeat(3),
  }));

/**
 * The handlers must be attached before the request settles, so call this in the same task that
 * made the request.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * On the first visit the read finds no rows, so ten are written and returned; after a reload the
 * same ten come from IndexedDB.
 */
async function storedRows(): Promise<Row[]> {
  const open = indexedDB.open("bench-rows", 1);
  // Runs before the open request succeeds, so the "rows" store exists by the time `db` is used.
  open.onupgradeneeded = () => open.result.createObjectStore("rows", { keyPath: "id" });
  const db = await request(open);
  const read = db.transaction("rows").objectStore("rows");
  // Ids from 0 upwards, at most ten: rows 0 to 9.
  const rows = await request(read.getAll(IDBKeyRange.lowerBound(0), 10));
  if (rows.length === 10) return rows as Row[];
  const write = db.transaction("rows", "readwrite");
  for (const row of made(10)) write.objectStore("rows").put(row);
  // Waits for the commit, so a reload straight after the first drawing finds the rows.
  await new Promise((done) => {
    write.oncomplete = done;
  });
  return made(10);
}

function Rows({ rows }: { rows: readonly Row[] }) {
  return (
    <div data-testid="home-page" style={{ height: "100vh", overflowY: "auto" }}>
      {rows.map((row) => (
        <article key={row.id} style={{ padding: 16, borderBottom: "8px solid #f2f2f2" }}>
          <h2 style={{ margin: 0, fontSize: 15 }}>{row.title}</h2>
          <p style={{ margin: "8px 0 0", fontSize: 14 }}>{row.text}</p>
        </article>
      ))}
    </div>
  );
}

async function start() {
  const rows = await storedRows();
  createRoot(document.getElementById("root") ?? document.body).render(<Rows rows={rows} />);
}

void start();
