// Feed-like cards whose texts are drawn by FormattedRichText, inside the module's navigator:
// a caption with read-more, a comment with a phone number and links, a top comment with its
// author's name, a column whose width the test changes, and a card menu's delete entry.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "../../src/ui/config/theme/base.css";
import { createRoot } from "react-dom/client";
import { getIt } from "../../src/common/di/get_it";
import { MethodChannelCall } from "../../src/common/platform/method_channel_call";
import { usePageContext } from "../../src/common/utils/route_utils";
import { openTxBottomSheet } from "../../src/common/widgets/bottom_sheet";
import { DeleteBottomSheet } from "../../src/common/widgets/delete_bottom_sheet";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { textSpan, widgetSpan } from "../../src/common/widgets/text/inline_span";
import { Navigator, NavigatorController, pageRoute, useRoute } from "../../src/lib/navigator";
import { lightTheme, themeCssVariables } from "../../src/ui/config/theme/theme";
import {
  FormattedRichText,
  type FormattedRichTextProps,
} from "../../src/ui/features/rich_text/formatted_rich_text";

/**
 * The same instance is registered in `getIt` and passed to the navigator below. With two
 * instances, code that looks the observer up would ask one that is not attached to this navigator.
 */
const observer = new NavigatorStateObserver();
getIt.registerSingleton(NavigatorStateObserver, observer);
MethodChannelCall.initMethodChannel();
MethodChannelCall.methodChannelInitialized();

/**
 * Changed in place and exposed as `tx.counts`, so a test reads live numbers. Assigning a new
 * object here would leave `tx` with the old one.
 */
const counts = { deleted: 0, readMore: 0 };
/**
 * Taken from the running page, so the links built from it below stay on the same origin whatever
 * host and port serve it.
 */
const origin = window.location.origin;
/**
 * Keyed by the part of a mention token that follows "ME-": the token {{ME-U-1021}} in a text
 * belongs to the key "U-1021".
 */
const mentions = {
  "U-1021": { name: "Priya Raman" },
  "U-2044": { name: "Venkatesh Iyer" },
};

/**
 * Mixes cases that are easy to break: a hashtag token, two mentions, a same-origin link with a
 * query, and a www address without a scheme directly followed by a full stop. The 👋 takes two
 * UTF-16 units, so offsets in the string run ahead of the visible characters.
 */
const CAPTION =
  "Dear neighbours 👋 the {{HT-DiwaliMela}} is on this Saturday from 5 pm at the clubhouse lawn. " +
  "Thanks to {{ME-U-1021}} and {{ME-U-2044}} for arranging the food stalls 🪔🎉. Register your " +
  `stall at ${origin}/e2e/pages/rich_text.html?stall=1 before Thursday; the full schedule ` +
  "and the parking plan are on www.greenmeadows-rwa.org/mela. Kids' games start at 6 pm and " +
  "the lucky draw at 9 pm. Please carry your own bags, we are going plastic-free this year!";

/**
 * Tests where a link ends: the email address, the same-origin link and the "rates" link are each
 * followed directly by punctuation. The phone number has a space inside it, so it cannot be found
 * by looking for one unbroken run of digits.
 */
const COMMENT =
  "{{ME-U-1021}} the plumber's number is 98450 12345, or write to help@greenmeadows.org. " +
  `Rates are on https://plumbers.example/rates: and booking is at ${origin}/e2e/pages/rich_text.html?book=1.`;

/**
 * Long enough to be cut at three lines in the 358 px column it starts in. Both tokens and the
 * address come after the first sentence, so the place of the cut relative to them moves as the
 * width changes.
 */
const WIDTH_TEXT =
  "Water supply will be off on Sunday from 10 am to 2 pm while the tanks are cleaned 🚰. " +
  "{{ME-U-2044}} from the maintenance team will share updates on {{HT-TowerB}} and at " +
  "www.greenmeadows-rwa.org/notices, so please store enough water for the day and keep " +
  "your taps closed. Thank you for your patience and cooperation.";

/**
 * The fixed line height makes cuts measurable: three lines are 3 × 21 = 63 px and two are 42 px.
 */
const textStyle = { fontSize: 15, lineHeight: "21px", color: "#1d1d1d" };
/**
 * Spread first into each text below, so a prop written after it wins: the caption turns `readMore`
 * on over the false given here. Changing a value here reaches every card that does not override
 * it.
 */
const common: FormattedRichTextProps = {
  readMore: false,
  expandInPlace: true,
  mentionPrefix: "@",
  mentionsTappable: true,
  detectLinks: true,
  mentions,
  textStyle,
  mentionStyle: { ...textStyle, fontWeight: 600 },
  rank: 2,
  contentId: "DIS-77",
  postType: "DIS",
  // Shared by all the cards, so the count does not tell which text was expanded.
  onReadMore: () => {
    counts.readMore += 1;
  },
};

const card = {
  background: "#fff",
  borderBottom: "8px solid #f7f8fa",
  padding: "12px 16px",
  fontSize: 15,
  lineHeight: "21px",
} as const;
const author = { margin: "0 0 8px", fontWeight: 600, fontSize: 15 } as const;
/**
 * Heavier than the 600 used for mentions, so in the top comment the author's name stands apart
 * from a mentioned name.
 */
const bold = { ...textStyle, fontWeight: 700 };

function Feed() {
  // `Feed` is drawn as a page of the navigator, and the sheet is opened on the navigator this
  // context gives.
  const context = usePageContext();
  // The promise of the sheet is dropped, as the page does nothing when it closes; the confirmed
  // delete is reported through `onDelete` alone.
  const openDelete = () =>
    void openTxBottomSheet(
      context.navigator,
      <DeleteBottomSheet
        rank={2}
        contentId="DIS-77"
        postType="DIS"
        onDelete={() => {
          // Only counts the confirmation. The card stays in place, so a test can open the sheet
          // again and expect the number to rise from 1 to 2.
          counts.deleted += 1;
        }}
      />,
    );
  return (
    <main style={{ height: "100%", overflow: "auto", background: "#f7f8fa" }}>
      <article style={card} data-testid="caption">
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            margin: "-10px 0 0",
          }}
        >
          <h1 style={{ ...author, margin: 0 }}>Green Meadows RWA</h1>
          <button
            type="button"
            onClick={openDelete}
            style={{
              minWidth: 44,
              minHeight: 44,
              border: "none",
              background: "none",
              font: "inherit",
            }}
          >
            Delete post
          </button>
        </div>
        <FormattedRichText {...common} text={CAPTION} readMore maxLines={3} />
      </article>
      <article style={card} data-testid="comment">
        <h2 style={author}>Arjun Mehta</h2>
        <FormattedRichText {...common} text={COMMENT} />
      </article>
      <article style={card} data-testid="top-comment">
        <FormattedRichText
          {...common}
          text={null}
          maxLines={2}
          extraSpans={[
            textSpan("Kavya Nair", { style: bold }),
            widgetSpan(<span style={{ display: "inline-block", width: 4 }} />),
            textSpan(
              "Count me in for the rangoli contest 🎨, {{ME-U-2044}} can we get the colours " +
                "from the same shop as last year? They lasted the whole week in the rain.",
              { style: textStyle },
            ),
          ]}
        />
      </article>
      <article style={card}>
        <div data-testid="widths" style={{ width: 358 }}>
          <FormattedRichText {...common} text={WIDTH_TEXT} readMore maxLines={3} />
        </div>
      </article>
    </main>
  );
}

function Profile() {
  // The cast is not checked at run time. With no route or no arguments `uid` is undefined, which
  // React draws as nothing, leaving "Profile of" without an id.
  const args = useRoute()?.settings.arguments as { uid?: string } | undefined;
  return (
    <main style={{ padding: 16 }}>
      <h1 data-testid="profile">Profile of {args?.uid}</h1>
    </main>
  );
}

const nav = new NavigatorController({
  initialRoute: "home",
  // Every name other than "home" draws the profile page, so a test should check `tx.route()` as
  // well to know which route was really pushed. Transitions are off, so a page change brings no
  // animation to wait for.
  onGenerateRoute: (s) =>
    pageRoute(() => (s.name === "home" ? <Feed /> : <Profile />), s, { transition: "none" }),
  observers: [observer],
});

// `route` is a function so that each call reads the current route; a stored name would stay at the
// one present during setup.
Object.assign(window, { tx: { counts, route: () => nav.currentRoute?.name } });
createRoot(document.getElementById("root")!).render(
  <div className="tx-app" style={themeCssVariables(lightTheme)}>
    <Navigator controller={nav} />
  </div>,
);
// Nothing in this module is awaited, so the flag is set in the same run that requests the render;
// the texts may appear slightly later.
document.body.dataset.ready = "true";
