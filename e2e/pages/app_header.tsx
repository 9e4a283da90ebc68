// The app header over a scrolling stand-in feed, with its three holders made and refreshed as
// the home page does, against the sandbox's "dev-01" services; a row of badges below for the
// badge table. Runs framed by the host stand-in (UI actions, metrics, new users) or alone.
import "@fontsource/inter/400.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "../../src/ui/config/theme/base.css";
import { useState } from "react";
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { userFromJson } from "../../src/common/models/user";
import { BlocProvider, useBloc, useBlocListener } from "../../src/lib/bloc";
import { routes } from "../../src/ui/config/routes/routes";
import { BaseParentScaffold } from "../../src/ui/features/scaffold/base_parent_scaffold";
import { AppHeaderCubit } from "../../src/ui/pages/home/header/bloc/app_header_cubit";
import { ChatCubit } from "../../src/ui/pages/home/header/bloc/chat_cubit";
import { NotificationCubit } from "../../src/ui/pages/home/header/bloc/notification_cubit";
import { AppHeader } from "../../src/ui/pages/home/widgets/app_header";
import { BellGlyph, ChatGlyph } from "../../src/ui/pages/home/widgets/header_glyphs";
import { IconWithBadge } from "../../src/ui/pages/home/widgets/icon_with_badge";
import { startModuleApp } from "./support/module_app";

/**
 * Lives outside React so that the window handle can read it. It counts accepted refresh signals;
 * the first load of the counts isn't included.
 */
let refreshes = 0;

/**
 * The texts mix emoji, mentions, hashtags, a link and one long paragraph. Feed lists them twice
 * over to get enough height to scroll.
 */
const POSTS = [
  {
    who: "Meera Iyer",
    text: "Water supply in Tower A will be off from 10 am to 1 pm tomorrow for tank cleaning 🚰 Please store water tonight. @Ravi Shankar can you share the notice on the lobby board? #maintenance",
  },
  {
    who: "Arjun Menon",
    text: "Lost a small brown dog 🐶 near the east gate this evening. He answers to Biscuit. Photos: https://pets.example.com/biscuit — call me on the number in my profile!",
  },
  {
    who: "Committee",
    text: "Diwali celebrations 🪔✨ on Saturday at the clubhouse lawn: rangoli at 5, dinner at 8. Volunteers, reply here with your tower and flat. #Diwali2026 #community",
  },
  {
    who: "Fatima Shaikh",
    text: "Does anyone have a recommendation for a reliable plumber who can also look at a leaking geyser valve? Our bathroom has been flooding a little every morning and the building's maintenance desk is closed over the long weekend, so any quick help would be really appreciated 🙏",
  },
  {
    who: "Li Wei",
    text: "Yoga on the terrace at 6:30 am every weekday 🧘 All welcome, bring a mat.",
  },
];

function Feed() {
  // Found through the provider that Home sets up, so Feed has to be drawn beneath it.
  const header = useBloc(AppHeaderCubit);
  // The header is told true only at the very top: an offset of 0 gives true and 1 gives false,
  // while a negative offset from overscroll still counts as the top. The feed, not the window, is
  // the scroller, so its own scroll event is the one to listen to.
  return (
    <main
      data-testid="feed"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by keyboard
      tabIndex={0}
      style={{ flex: 1, minHeight: 0, overflow: "auto", background: "var(--tx-surface)" }}
      onScroll={(e) => header.toggleTransparency(!(e.currentTarget.scrollTop > 0))}
    >
      {[...POSTS, ...POSTS].map((post, i) => (
        <article
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          key={i}
          style={{ background: "#fff", margin: "8px 0", padding: "12px 16px" }}
        >
          <h2 style={{ margin: "0 0 6px", fontSize: 14, fontWeight: 600 }}>{post.who}</h2>
          <p style={{ margin: 0, fontSize: 14, lineHeight: "20px" }}>{post.text}</p>
        </article>
      ))}
      <section aria-label="Badges" style={{ background: "#fff", padding: "12px 16px" }}>
        <h2 style={{ margin: "0 0 8px", fontSize: 14, fontWeight: 600 }}>Badges</h2>
        <div data-testid="badges" style={{ display: "flex", gap: 8, alignItems: "center" }}>
          {[0, 1, 9, 99, 100].map((count) => (
            <span key={count} data-count={count}>
              <IconWithBadge count={count} Icon={BellGlyph} showCount />
            </span>
          ))}
          {[0, 5].map((count) => (
            <span key={`chat${count}`} data-chat={count}>
              <IconWithBadge count={count} Icon={ChatGlyph} showCount={false} />
            </span>
          ))}
        </div>
      </section>
    </main>
  );
}

/** The home page's part: a refresh signal taken once refreshes the counts. */
function HomeStandIn() {
  const chat = useBloc(ChatCubit);
  const bell = useBloc(NotificationCubit);
  // Listens without drawing again, as a refresh changes nothing in this component's own output.
  useBlocListener(AppHeaderCubit, (state) => {
    // The strict comparison turns away a state without a signal, where the result is undefined, as
    // well as one whose content is no longer there. Without this return, every header change, such
    // as a transparency toggle while scrolling, would load both counts again.
    if (state.shouldRefresh?.getContent() !== true) return;
    refreshes += 1;
    // Neither call is awaited, so the two counts load side by side and a slow one doesn't hold up
    // the other.
    void chat.updateCount();
    void bell.updateCount();
  });
  // The column fills the height; Feed takes what the header leaves, and its minHeight of 0 lets it
  // shrink and scroll instead of stretching the page.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppHeader />
      <Feed />
    </div>
  );
}

function Home() {
  // The initialiser runs when Home mounts and its result is kept for later renders. Holders
  // created directly in the body would be replaced on each render and lose their counts and
  // listeners. The first counts are requested here because no refresh signal has been given yet.
  const [holders] = useState(() => {
    const chat = new ChatCubit();
    const bell = new NotificationCubit();
    void chat.updateCount();
    void bell.updateCount();
    return { header: new AppHeaderCubit(), chat, bell };
  });
  // All three providers wrap HomeStandIn, since it and its children look the holders up by class.
  return (
    <BlocProvider value={holders.header}>
      <BlocProvider value={holders.chat}>
        <BlocProvider value={holders.bell}>
          <HomeStandIn />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

const pages: Record<string, () => React.ReactNode> = {
  home: () => <BaseParentScaffold builder={() => <Home />} />,
  notification: routes.notification,
};

Object.assign(window, {
  txHeader: {
    // A function, because copying the number here would leave it at 0 for good.
    refreshes: () => refreshes,
    /** Takes a user in the host's JSON, as a user update from the host would. */
    setUser: (json: Record<string, unknown>) => GlobalConfigData.setUser(userFromJson(json)),
  },
});

// Comes last so that the window handle already exists when the app starts.
void startModuleApp(pages);
