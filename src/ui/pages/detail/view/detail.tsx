/*
 * Builds the page for one post from the route's arguments. Detail wraps it in an error widget and
 * a scaffold, whose builder hands the arguments to DetailPage. DetailPage checks them through
 * readArgs, then sets up the three blocs around DetailWidget, which looks all of them up and so
 * has to stay inside the providers. The inner error widget reports with another prefix than the
 * outer one, so a report shows which of the two caught the failure.
 */
import { crashReporter } from "@/common/crash/crash_reporter";
import { CardErrorException } from "@/common/logging/crash_exceptions";
import { CustomErrorStatefulWidget } from "@/common/widgets/error_bases/custom_error_stateful_widget";
import { failureText } from "@/common/widgets/error_bases/failure_kind";
import { BlocProvider } from "@/lib/bloc";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import {
  type DetailRouteArgs,
  type RouteArguments,
  readDetailArgs,
} from "@/ui/config/routes/route_arguments";
import { FeedBloc, feedSourceFromPage } from "@/ui/features/card";
import { BaseParentScaffold } from "@/ui/features/scaffold";
import { SocialBloc } from "@/ui/features/social";
import { DetailBloc } from "../bloc/detail_bloc";
import styles from "./detail.module.css";
import { DetailWidget } from "./detail_widget";

const report = (prefix: string) => (failure: unknown, stack?: string) =>
  crashReporter().recordError(new CardErrorException(`${prefix}${failureText(failure)}`), stack);

/** The route's arguments; arguments of the wrong type give none, with a non-fatal report. */
function readArgs(args: RouteArguments | undefined): DetailRouteArgs | undefined {
  try {
    const read = readDetailArgs(args);
    // DetailPage casts the card to FeedViewModel without another check, so a card of any other
    // class has to be stopped here; the throw lands in the catch below.
    if (read.card !== undefined && !(read.card instanceof FeedViewModel)) {
      throw new TypeError("detail.card is not a card");
    }
    return read;
  } catch (error) {
    crashReporter().recordError(error);
    return undefined;
  }
}

function DetailPage({ args }: { args: RouteArguments | undefined }) {
  const read = readArgs(args);
  // An undefined read and a missing or empty id or type all end here with a bare page: no bloc is
  // created, so nothing is loaded.
  if (!read?.contentId || !read.contentType) return <div className={styles.page} />;
  const card = read.card as FeedViewModel | undefined;
  return (
    <BlocProvider type={DetailBloc} create={() => new DetailBloc(card)}>
      <BlocProvider
        type={SocialBloc}
        create={() => new SocialBloc(card, { expandState: read.focusTextField })}
      >
        <BlocProvider
          type={FeedBloc}
          create={() => new FeedBloc(feedSourceFromPage(read.fromPage))}
        >
          <CustomErrorStatefulWidget
            sendErrorUpdate={report("CardError->BlocConsumerBasePage : ")}
            builder={() => (
              <DetailWidget
                key={`${read.contentId}|${read.contentType}`}
                contentId={read.contentId}
                contentType={read.contentType}
                rank={read.rank}
                sendViewEvent={read.sendViewEvent}
              />
            )}
          />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/** The page of route "detail": one post with its comments. */
export function Detail() {
  return (
    <CustomErrorStatefulWidget
      sendErrorUpdate={report("CardError-> Detail : ")}
      builder={() => <BaseParentScaffold builder={(args) => <DetailPage args={args} />} />}
    />
  );
}
