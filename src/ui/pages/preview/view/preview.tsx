/*
 * Turns the route's arguments into the preview page. The arguments are checked first, then the
 * blocs are created around PreviewWidget, which looks them up from context. Arguments that fail
 * the check give an empty page, while a missing card is accepted and leaves the widget without
 * media.
 */
import { useState } from "react";
import { crashReporter } from "@/common/crash/crash_reporter";
import { BlocProvider } from "@/lib/bloc";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import {
  type PreviewRouteArgs,
  type RouteArguments,
  readPreviewArgs,
} from "@/ui/config/routes/route_arguments";
import { FeedBloc, feedSourceFromPage } from "@/ui/features/card";
import { BaseParentScaffold } from "@/ui/features/scaffold";
import { SocialBloc } from "@/ui/features/social";
import { PreviewBloc } from "../bloc/preview_bloc";
import { SetFeedCard } from "../bloc/preview_event";
import styles from "./preview.module.css";
import { PreviewWidget } from "./preview_widget";

/** The route's arguments; arguments of the wrong type give none, with a non-fatal report. */
function readArgs(args: RouteArguments | undefined): PreviewRouteArgs | undefined {
  try {
    const read = readPreviewArgs(args);
    // Only a card that is present but of another class is refused; the throw lands in the catch
    // below, which reports it.
    if (read.card !== undefined && !(read.card instanceof FeedViewModel)) {
      throw new TypeError("preview.card is not a card");
    }
    return read;
  } catch (error) {
    crashReporter().recordError(error);
    return undefined;
  }
}

function PreviewPage({ args }: { args: RouteArguments | undefined }) {
  // Read in the state initializer so that a rerender neither reports bad arguments again nor swaps
  // the card under blocs already created from it.
  const [read] = useState(() => readArgs(args));
  if (!read) return <div className={styles.empty} />;
  const card = read.card as FeedViewModel | undefined;
  const createPreview = () => {
    const bloc = new PreviewBloc();
    // Without a card no event is sent, and the state keeps its initial undefined card.
    if (card) bloc.add(new SetFeedCard(card));
    return bloc;
  };
  return (
    <BlocProvider type={PreviewBloc} create={createPreview}>
      <BlocProvider type={SocialBloc} create={() => new SocialBloc(card)}>
        <BlocProvider type={FeedBloc} create={() => new FeedBloc(feedSourceFromPage("preview"))}>
          <PreviewWidget
            card={card}
            fromPage={read.fromPage}
            rank={read.rank ?? 0}
            activeIndex={read.activeIndex ?? 0}
          />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The page of route "preview": a post's pictures and videos full screen. */
export function Preview() {
  return <BaseParentScaffold isTransparent builder={(args) => <PreviewPage args={args} />} />;
}
