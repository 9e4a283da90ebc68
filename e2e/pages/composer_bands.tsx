// The listing's category chip and price band ("?kind=P2P", the default) or the event band
// ("?kind=EVE"; "&admin=0" for a resident without the admin role), on a fixed clock:
// 10 March 2027, 10:00 local time. "Post" runs the listing's checks and shows the first refusal.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "../../src/ui/config/theme/base.css";
import { createRoot } from "react-dom/client";
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { getIt } from "../../src/common/di/get_it";
import { getUserPrimaryDetails } from "../../src/common/models/user/user_details";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { SnackbarHost } from "../../src/common/widgets/snackbar/snackbar_host";
import { showErrorSnackBar } from "../../src/common/widgets/snackbar/snackbar_store";
import { BlocProvider } from "../../src/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "../../src/lib/navigator";
import type { CreateRepository } from "../../src/modules/create/repository/create_repository";
import { ComposerClockContext } from "../../src/ui/pages/create_post/banner/composer_clock";
import { CreateEventsBanner } from "../../src/ui/pages/create_post/banner/create_events_banner";
import { CreateP2PBanner } from "../../src/ui/pages/create_post/banner/create_p2p_banner";
import { CreateFormBloc } from "../../src/ui/pages/create_post/bloc/create_form_bloc";
import { HeaderDropDownP2P } from "../../src/ui/pages/create_post/header/header_dropdown_p2p";
import { decideP2p } from "../../src/ui/pages/create_post/submit/p2p_submission";
import { addPageStyle, signInSampleResident } from "./support/dev_services";

const query = new URLSearchParams(location.search);
/**
 * Just "P2P" selects the listing; any other value, not only "EVE", shows the event band.
 */
const kind = query.get("kind") ?? "P2P";
/**
 * One form for the provider, the "Post" button and `tx.form()`. The repository is an empty object,
 * so whatever would call one of its methods fails here; the page stays with checks that work on
 * the form's state alone.
 */
const form = new CreateFormBloc({} as CreateRepository, 0xffddf4e2);
/**
 * Months count from zero in this constructor, so 2 is March. The time is local, which makes the
 * timestamp differ between time zones while the clock shows 10:00 in each.
 */
const NOW = new Date(2027, 2, 10, 10, 0).getTime();
/**
 * Dates can be changed in place, so each call returns a new one; code that shifts its copy by some
 * days cannot move the clock for others.
 */
const clock = () => new Date(NOW);

function Composer() {
  // Reads the form at the moment of the click and passes empty media and file lists, so the
  // verdict rests on the form's state with nothing attached. A listing that passes the checks has
  // no visible result, since only a refusal is handled.
  const post = () => {
    const decision = decideP2p(form.state, { mediaList: [], fileList: [] });
    if (decision.kind === "refused") showErrorSnackBar(decision.messages[0] ?? "");
  };
  return (
    <BlocProvider value={form}>
      <div className="composer">
        <header className="head">
          <h1>{kind === "P2P" ? "New listing" : "New event"}</h1>
          {kind === "P2P" ? <HeaderDropDownP2P /> : null}
        </header>
        <main className="scroll">
          <p className="editor">The editor stands here.</p>
          {kind === "P2P" ? <CreateP2PBanner /> : <CreateEventsBanner />}
        </main>
        {kind === "P2P" ? (
          <button type="button" className="post" onClick={post}>
            Post
          </button>
        ) : null}
      </div>
    </BlocProvider>
  );
}

/**
 * The editor's paragraph has a minimum height to take up the space above the band, and `.scroll`
 * takes the overflow, so the header and the button stay in place.
 */
const css = `
.composer { display: flex; flex-direction: column; height: 100%; background: #fff; }
.head { display: flex; align-items: center; justify-content: space-between; padding: 8px 12px; }
.head h1 { margin: 0; font-size: 18px; }
.scroll { flex: 1; min-height: 0; overflow-y: auto; }
.editor { min-height: 200px; margin: 0; padding: 12px; color: #595959; }
.post { margin: 12px; min-height: 44px; border: none; border-radius: 22px; background: #f93356;
  color: #fff; font: inherit; font-weight: 600; }
`;

/**
 * Runs synchronously, with no worker and no feed cache to wait for.
 */
function start(): void {
  signInSampleResident();
  // Relies on the sign-in one line above having set the user; the two cannot be swapped.
  const user = GlobalConfigData.user!;
  // The role is written after the spread and so replaces whatever the sample resident has. Only
  // "admin=0" turns it off: without the parameter `get` returns null, which differs from "0", and
  // the resident counts as an admin.
  GlobalConfigData.userPrimaryValueNotifier.value = {
    ...getUserPrimaryDetails(user),
    hasAdminRole: query.get("admin") !== "0",
  };
  getIt.registerSingleton(NavigatorStateObserver, new NavigatorStateObserver());
  addPageStyle(css);
  const navigator = new NavigatorController({
    initialRoute: "composer",
    // The route's name is ignored: each one shows the composer around the one shared form.
    onGenerateRoute: (settings) => pageRoute(() => <Composer />, settings),
  });
  Object.assign(window, {
    tx: {
      // Picks out plain values at the time of the call. An unset price becomes null because an
      // undefined property would vanish when the result is turned into JSON, and a test could not
      // tell it from a missing field.
      form: () => {
        const s = form.state;
        return {
          currentCategory: s.currentCategory,
          currentValue: s.currentValue,
          price: s.price ?? null,
          eventTimestamp: s.eventTimestamp,
          reminderTimestamp: s.reminderTimestamp,
          priorReminderDays: s.priorReminderDays,
          venue: s.venue,
        };
      },
      now: NOW,
    },
  });
  // The clock's provider surrounds the whole navigator, so pages and bands inside it read the
  // fixed time. Code calling `Date.now()` directly would still see the real one.
  createRoot(document.getElementById("root")!).render(
    <ComposerClockContext.Provider value={clock}>
      <div style={{ height: "100vh" }}>
        <Navigator controller={navigator} />
      </div>
      <SnackbarHost />
    </ComposerClockContext.Provider>,
  );
  document.body.dataset.ready = "true";
}

start();
