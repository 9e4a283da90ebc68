/*
 * Builds the profile page and the blocs it runs on. Profile creates the profile, feed and report
 * blocs and the upload scope, and ProfileWidget reads them below the scaffold. Opening sends the
 * load event; the loaded profile, block status, feed state and user settings are then folded by
 * profileSections into one set of flags. Those flags decide what the bar and the body show and
 * when the posts are requested.
 */
import { useEffect, useRef, useState } from "react";
import { TxAssets } from "@/common/assets/tx_assets";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { loggerNoStack } from "@/common/logging/logger";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { FullScreenLoader } from "@/common/widgets/full_screen_loader";
import { showErrorSnackBar, showSuccessSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import {
  BlocProvider,
  describeValue,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
} from "@/lib/bloc";
import { PrimaryUserDataCubit } from "@/ui/config/primary_user_data_cubit";
import { type ProfileRouteArgs, readProfileArgs } from "@/ui/config/routes/route_arguments";
import {
  asFeedCard,
  FeedBloc,
  FeedStatus,
  LoadUserCards,
  ReplaceFeedCard,
} from "@/ui/features/card";
import { FeedRenderer } from "@/ui/features/card_list";
import { BaseParentScaffold } from "@/ui/features/scaffold";
import {
  BlockError,
  BlockUnBlockSuccess,
  GetBlockStatus,
  ReportBlockBloc,
} from "@/ui/features/social";
import { FileUploadScope } from "@/ui/pages/create_post/bloc/file_upload/file_upload_scope";
import { ProfileBloc } from "../bloc/profile_bloc";
import { ProfileLoad } from "../bloc/profile_event";
import { ProfileStatus } from "../bloc/profile_state";
import styles from "../widgets/profile.module.css";
import { ProfileDetails } from "../widgets/profile_details";
import { ProfileImage } from "../widgets/profile_image";
import { ProfileInterests } from "../widgets/profile_interests";
import { ProfileNoData } from "../widgets/profile_no_data";
import { profileSections } from "../widgets/profile_rules";
import { openReportBlockSheet } from "../widgets/report_block_sheets";
import { ProfileAppBar } from "./profile_app_bar";

/** The upload category of the avatar and the cover. */
const PROFILE_UPLOAD_CATEGORY = "BAN"; // wire-code: an upload category

/**
 * A setting counts as on only when it is the string "1"; undefined, "" and "0" all give false.
 */
const isOne = (value: string | undefined) => value === "1";

/** Loads on opening; a new added card is announced and put into the posts once. */
function useOpening({ uid, rid, addedCard }: ProfileRouteArgs) {
  const bloc = useBloc(ProfileBloc);
  const feed = useBloc(FeedBloc);
  const report = useBloc(ReportBlockBloc);
  // Remembers the card already announced, so the effect running again for a changed uid or rid
  // does not announce it twice. The comparison is by identity.
  const lastCard = useRef<unknown>(undefined);
  useEffect(() => {
    loggerNoStack.d(`initState called API new: ${uid}`);
    // Deferred by a timer that the cleanup clears, so an effect that is torn down and run again at
    // once sends one load instead of two.
    const load = setTimeout(() => bloc.add(new ProfileLoad(uid, rid)), 0);
    const card = asFeedCard(addedCard);
    let frame: number | undefined;
    if (card && card !== lastCard.current) {
      lastCard.current = card;
      // Waits for the next frame, so the message and the feed change come after this effect has
      // finished.
      frame = requestAnimationFrame(() => {
        showSuccessSnackBar("Post submitted for approval!");
        feed.add(new ReplaceFeedCard(card));
      });
    }
    // The block status is asked for other residents only; an empty uid or the primary user's own
    // uid sends no request.
    if (uid !== "" && uid !== GlobalConfigData.userPrimaryValueNotifier.value?.userId) {
      report.add(new GetBlockStatus(uid));
    }
    // Cancels whatever has not run yet, so a page that closes early sends no late load and shows
    // no late message.
    return () => {
      clearTimeout(load);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [bloc, feed, report, uid, rid, addedCard]);
}

/** Closes the confirmation after a block or unblock, or says why it failed. */
function useBlockEffects() {
  const context = usePageContext();
  // The effect travels inside the bloc state, and its type is checked before its content is cast.
  // The success branch pops a route, while the failure branch pops nothing and shows the error's
  // message.
  useBlocListener(ReportBlockBloc, (state) => {
    const effect = state.effect;
    if (effect?.isType(BlockUnBlockSuccess)) {
      const success = effect.getContent() as BlockUnBlockSuccess;
      popRoute(context);
      showSuccessSnackBar(
        success.isBlocked
          ? "Thank you, this user won’t be able to reach you now"
          : "Thank you, this user will be able to reach you now",
      );
    } else if (effect?.isType(BlockError)) {
      const failure = effect.getContent() as BlockError;
      showErrorSnackBar(failure.error.message);
    }
  });
}

function ProfileWidget(args: ProfileRouteArgs) {
  const bloc = useBloc(ProfileBloc);
  const feed = useBloc(FeedBloc);
  const report = useBloc(ReportBlockBloc);
  const state = useBlocState(bloc);
  const feedState = useBlocState(feed);
  const blocStatus = useBlocSelector(report, (s) => s.blocStatus);
  const userDetails = useBlocSelector(PrimaryUserDataCubit, (s) => s.userPrimaryDetails);
  const context = usePageContext();
  // Kept as state rather than a ref: storing the main element causes a new render, and the posts
  // need that render because they are mounted only once the scroller exists.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useOpening(args);
  useBlockEffects();

  const user = GlobalConfigData.user;
  const profile = state.profile;
  // The one place where the display rules get their input. The avatar lock needs both settings to
  // be "1", so "1" and "0" leave it unlocked. A failed feed counts as settled just as a successful
  // one does.
  const sections = profileSections({
    profile,
    isCurrentUser: state.isCurrentUser,
    blocStatus,
    veltiEnabled: userDetails?.isVeltiEnabled ?? false,
    avatarLocked: isOne(user?.settingProfileLock) && isOne(user?.lockUserProfile),
    postsSettled:
      feedState.status === FeedStatus.success || feedState.status === FeedStatus.failure,
    postCount: feedState.cards.length,
  });
  // Comes from the loaded profile, not from the route arguments, so it is "" until the profile
  // arrives.
  const uid = profile?.uid ?? "";
  useEffect(() => {
    // Both conditions are needed: the flags must allow posts, and the feed must still be
    // untouched. Once the feed leaves its initial status, later renders do not request the cards
    // again.
    if (feedState.status === FeedStatus.initial && sections.loadPosts) {
      feed.add(new LoadUserCards(1, uid));
    }
  }, [feed, feedState.status, sections.loadPosts, uid]);

  // Uses || so that an empty uid falls back too: uid "" with rid "r7" gives "r7".
  const reportId = args.uid || args.rid;
  const bar = (
    <ProfileAppBar
      profile={profile}
      share={sections.share}
      menu={sections.menu}
      onMenu={() => openReportBlockSheet(context.navigator, report, reportId)}
    />
  );
  // Returns only after the hooks above have run, which keeps their order the same on every render.
  // The bar is kept, so the user can still go back.
  if (state.status === ProfileStatus.failure) {
    return (
      <div className={styles.page}>
        {bar}
        <main className={styles.failure} aria-label="Profile">
          <ProfileNoData asset={TxAssets.icons.noDetails} message="Failed to load profile page" />
        </main>
      </div>
    );
  }
  const body = (
    <main ref={setScroller} className={styles.scroll} aria-label="Profile">
      <ProfileImage sections={sections} />
      <ProfileDetails sections={sections} />
      {sections.isUnblocked && (
        <ProfileInterests sections={sections} bottomMargin={sections.nothingToSee ? 8 : 0} />
      )}
      {sections.restrictionNotice && (
        <ProfileNoData
          asset={TxAssets.icons.profileRestricted}
          message={profile?.restrictionMessage ?? ""}
        />
      )}
      {sections.isUnblocked &&
        (sections.nothingToSee ? (
          <ProfileNoData
            asset={TxAssets.icons.commonLandingFrame}
            message="There is nothing to see here yet"
          />
        ) : (
          <div className={styles.gap} />
        ))}
      {sections.posts && scroller && (
        <section aria-label="Posts" className={styles.posts}>
          <FeedRenderer
            feedType="profile"
            userId={uid}
            creatorType="self"
            statusFilter="all"
            contentTypes={[]}
            showEmptyState={false}
            scrollController={scroller}
            showLoader
            dimPendingCards
          />
        </section>
      )}
    </main>
  );
  // The bar sits outside the loader and stays in place while the body is loading.
  return (
    <div className={styles.page}>
      {bar}
      <div className={styles.body}>
        <FullScreenLoader isLoading={state.status === ProfileStatus.loading} child={body} />
      </div>
    </div>
  );
}

/** The page of route "profile": one resident's profile with their posts. */
export function Profile() {
  // The providers must enclose the scaffold, because ProfileWidget and the hooks it calls look the
  // blocs up from below. The upload scope covers both image buttons, so avatar and cover share one
  // upload cubit.
  return (
    <BlocProvider type={ProfileBloc} create={() => new ProfileBloc()}>
      <FileUploadScope category={PROFILE_UPLOAD_CATEGORY}>
        <BlocProvider type={FeedBloc} create={() => new FeedBloc("PROFILE")}>
          <BlocProvider type={ReportBlockBloc} create={() => new ReportBlockBloc()}>
            <BaseParentScaffold
              builder={(raw) => {
                // The builder receives the raw route arguments; readProfileArgs turns them into
                // the typed ones that are spread as props.
                loggerNoStack.d(`scaffoldBuilder ${describeValue(raw)}`);
                return <ProfileWidget {...readProfileArgs(raw)} />;
              }}
            />
          </BlocProvider>
        </BlocProvider>
      </FileUploadScope>
    </BlocProvider>
  );
}
