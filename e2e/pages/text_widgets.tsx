// Text widgets and error-catching bases in real layout: read-more captions in a 300 px column,
// measured boxes, and two lists of test cards, one of which has a section that fails to build.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "../../src/ui/config/theme/base.css";
import { type ReactNode, useState } from "react";
import { createRoot } from "react-dom/client";
import { FormatException } from "../../src/common/models/json_reader";
import { globalPaintBounds, offsetToRevealInViewport } from "../../src/common/utils/element_bounds";
import {
  getTextDimensionSize,
  getTextSize,
  largeTextStyle,
  mediumTextStyle,
} from "../../src/common/utils/text_size";
import {
  type CardErrorReporter,
  CardErrorReporterProvider,
  useCardErrorUpdate,
} from "../../src/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatefulWidget } from "../../src/common/widgets/error_bases/custom_error_stateful_widget";
import { CustomErrorStatelessWidget } from "../../src/common/widgets/error_bases/custom_error_stateless_widget";
import { EllipsizeText } from "../../src/common/widgets/text/ellipsize_text";
import { type InlineSpan, textSpan } from "../../src/common/widgets/text/inline_span";
import { MeasureSize } from "../../src/common/widgets/text/measure_size";
import { ReadMoreRichText } from "../../src/common/widgets/text/read_more_rich_text";

/**
 * One log shared by both card lists and the measured box. The first item of an entry tells its
 * source: "dropping", "keeping" or "measure". The array is only ever pushed to, since `window.tx`
 * holds this same reference.
 */
const events: unknown[][] = [];
const bold = { fontWeight: 700, color: "#1d1d1d" };
/**
 * Changed in place and never replaced, because `window.tx` exposes this very object. It is not
 * React state, so a tap that raises a count does not render anything by itself.
 */
const counts = { taps: 0, mentions: 0 };

const LONG =
  "Dear residents, the water supply will be interrupted on Saturday between ten in the morning " +
  "and four in the afternoon while the overhead tanks are cleaned. Please store enough water for " +
  "the day and keep your taps closed. We thank you for your patience and cooperation.";

/**
 * Leaving `trimLines` out gives 3, while an explicit null is passed on as null. The check is
 * against undefined for that reason: `??` would turn the "never" caption's null into 3 as well.
 */
function Caption(props: { id: string; spans: InlineSpan[]; trimLines?: number | null }) {
  return (
    <section
      data-testid={props.id}
      style={{ width: 300, font: "400 15px/1.4 Inter", marginBottom: 24 }}
    >
      <ReadMoreRichText
        textSpans={props.spans}
        trimLines={props.trimLines === undefined ? 3 : props.trimLines}
        readMoreText="...Read more"
        readMoreStyle={bold}
        readLessText=" Show less"
        readLessStyle={bold}
        isExpandable
        onTap={() => {
          counts.taps += 1;
        }}
      />
    </section>
  );
}

/**
 * A span with its own tap handler, counted apart from the caption's `onTap`, so the two numbers
 * show which of the handlers a tap reached.
 */
const mention = (text: string) =>
  textSpan(text, {
    style: { color: "#2b6cb0" },
    onTap: () => {
      counts.mentions += 1;
    },
  });

interface TestCard {
  id: string;
  fails: boolean;
}

/**
 * `contentId` is the id of the whole card, so a failure in one section is reported against its
 * card. For C-2 the failing section reports with the prefix "CardError-> Content : " under the id
 * "C-2".
 */
function Section(props: { contentId: string; name: string; fails?: boolean }) {
  const sendErrorUpdate = useCardErrorUpdate(props.contentId, `CardError-> ${props.name} : `);
  return (
    <CustomErrorStatelessWidget
      sendErrorUpdate={sendErrorUpdate}
      builder={() => {
        // Thrown inside the builder and not in the body of `Section`, so the error arises where
        // the error base runs the builder, after the reporting hook has been set up. Thrown in the
        // body, it would happen outside the widget that this page is exercising.
        if (props.fails) throw new FormatException("expected a text", "content.text");
        return <p data-section={props.name}>{props.name}</p>;
      }}
    />
  );
}

/**
 * The card has an error base of its own around the three sections, with the same id but another
 * prefix. The prefix therefore tells whether the container or one of its sections failed.
 */
function Card(props: { card: TestCard }) {
  const { id, fails } = props.card;
  const sendErrorUpdate = useCardErrorUpdate(id, "CardError-> Card Container : ");
  return (
    <CustomErrorStatefulWidget
      sendErrorUpdate={sendErrorUpdate}
      builder={() => (
        <article data-card={id}>
          <Section contentId={id} name="Header" />
          <Section contentId={id} name="Content" fails={fails} />
          <Section contentId={id} name="Footer" />
        </article>
      )}
    />
  );
}

/**
 * Both lists start with the same three cards, of which C-2 alone has a failing section. `drops` is
 * their one difference in behaviour: it decides whether an invalidated card leaves the list or is
 * merely logged.
 */
function CardList(props: { testId: string; drops: boolean }) {
  const [cards, setCards] = useState<TestCard[]>([
    { id: "C-1", fails: false },
    { id: "C-2", fails: true },
    { id: "C-3", fails: false },
  ]);
  // Built anew on each render of the list, so its identity is not stable. It needs no state from
  // the render that made it, because the card update below works from the current list.
  const reporter: CardErrorReporter = {
    invalidateCard: (contentId) => {
      events.push([props.testId, "invalidate", contentId]);
      // The functional update keeps several invalidations in a row from overwriting one another.
      // Invalidating C-2 leaves C-1 and C-3 in the dropping list; a second call for C-2 matches
      // nothing and removes no further card.
      if (props.drops) setCards((list) => list.filter((c) => c.id !== contentId));
    },
    sendMetrics: (name, data) => events.push([props.testId, "metrics", name, data]),
    // The error is stored as text, which keeps the entry readable after it is copied out of the
    // page.
    recordError: (error) => events.push([props.testId, "crash", String(error)]),
  };
  return (
    <div data-testid={props.testId}>
      <CardErrorReporterProvider reporter={reporter}>
        {cards.map((card) => (
          <Card key={card.id} card={card} />
        ))}
      </CardErrorReporterProvider>
    </div>
  );
}

/**
 * The two buttons separate a change of size from a mere render: "grow" switches the box between
 * 100 and 200 px wide at a fixed height of 30, while "rerender" leaves its size alone. Comparing
 * the "measure" entries after each shows what triggers `onChange`.
 */
function Measured() {
  const [wide, setWide] = useState(false);
  // The value is never read; raising it serves only to force a render.
  const [, setTick] = useState(0);
  return (
    <div>
      <button type="button" data-testid="grow" onClick={() => setWide((w) => !w)}>
        grow
      </button>
      <button type="button" data-testid="rerender" onClick={() => setTick((t) => t + 1)}>
        rerender
      </button>
      <MeasureSize onChange={(size) => events.push(["measure", size.width, size.height])}>
        <div style={{ width: wide ? 200 : 100, height: 30 }} />
      </MeasureSize>
    </div>
  );
}

/**
 * The box is lower than its content: in `Page` the target comes after a 150 px spacer, so it
 * starts out below the visible part and must be scrolled to. The 4 px border shifts the content
 * from the box's outer edge, putting the target's top 154 px below that edge before any scrolling.
 */
function Scroller(props: { children: ReactNode }) {
  return (
    <div
      data-testid="scroller"
      style={{ height: 100, overflowY: "auto", border: "4px solid #ccc" }}
    >
      {props.children}
    </div>
  );
}

function Page() {
  return (
    <main style={{ padding: 8 }}>
      <Caption id="long" spans={[textSpan(LONG)]} />
      <Caption id="short" spans={[textSpan("Lift maintenance today.")]} />
      <Caption id="never" spans={[textSpan(LONG)]} trimLines={null} />
      <Caption
        id="mention"
        spans={[
          textSpan("Thanks "),
          mention(
            "@Venkata Subramanian Ramaswamy Iyer of Tower B, convenor of the residents' welfare " +
              "association and the festival committee, who organised everything",
          ),
          textSpan(" for the lovely evening."),
        ]}
      />
      <div data-testid="ellipsize" style={{ width: 120, font: "500 15px/20px Inter" }}>
        <EllipsizeText
          text={{ data: "Sunshine Residency Tower A-1204", maxLines: 1, overflow: "ellipsis" }}
        />
      </div>
      <Measured />
      <Scroller>
        <div style={{ height: 150 }} />
        <div data-testid="target" style={{ height: 20 }} />
        <div style={{ height: 300 }} />
      </Scroller>
      <CardList testId="dropping" drops />
      <CardList testId="keeping" drops={false} />
    </main>
  );
}

Object.assign(window, {
  tx: {
    events,
    counts,
    getTextSize,
    // The width is read on each call, so it follows a resized window: 400 px wide gives a
    // `maxWidth` of 276. Any style other than "large" would fall to the medium one.
    textHeight: (text: string, style: "large" | "medium", maxLines?: number) =>
      getTextDimensionSize(text, style === "large" ? largeTextStyle : mediumTextStyle, {
        maxLines,
        maxWidth: window.innerWidth - 124,
      }),
    getTextDimensionSize,
    // `toJSON` gives a plain object that can be handed out of the page. When there are no bounds
    // the result is undefined instead of an error.
    bounds: (testId: string) =>
      globalPaintBounds(document.querySelector(`[data-testid="${testId}"]`))?.toJSON(),
    reveal: (testId: string) =>
      offsetToRevealInViewport(document.querySelector(`[data-testid="${testId}"]`)),
  },
});
createRoot(document.getElementById("root")!).render(<Page />);
