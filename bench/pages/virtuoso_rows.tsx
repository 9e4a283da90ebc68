// The scrolling benchmark's baseline: a plain react-virtuoso list of `?count=N` rows (1,000 by
// default) with a text and a picture box each, ending in the same end text as the home feed.
import { createRoot } from "react-dom/client";
import { Virtuoso } from "react-virtuoso";

const count = Number(new URLSearchParams(location.search).get("count")) || 1000;
const text = "The jacaranda by the main gate is in full bloom this week. ".repeat(4);

function Row({ index }: { index: number }) {
  return (
    <div data-rank={index} style={{ display: "flow-root" }}>
      <article style={{ padding: 16, borderBottom: "8px solid #f2f2f2" }}>
        <h2 style={{ margin: 0, fontSize: 15 }}>Resident {index}</h2>
        <p style={{ margin: "8px 0", fontSize: 14 }}>{text}</p>
        <div style={{ height: 220, background: `hsl(${(index * 37) % 360} 40% 85%)` }} />
      </article>
    </div>
  );
}

createRoot(document.getElementById("root") ?? document.body).render(
  <Virtuoso
    style={{ height: "100vh" }}
    totalCount={count}
    itemContent={(index) => <Row index={index} />}
    increaseViewportBy={{ top: 400, bottom: 800 }}
    components={{ Footer: () => <p style={{ padding: 24 }}>You are all caught up!</p> }}
  />,
);
