/*
 * Shows the bottom sheets for acting on another person's profile: a menu, then either the report
 * form or a block confirmation. One `ReportBlockBloc` is handed from sheet to sheet, so the menu
 * and the confirmation read the same loading state. Choosing a row closes the menu before the next
 * sheet opens. The block request itself is sent only from the confirmation's button.
 */
import { useId } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet";
import { BlocProvider, useBloc, useBlocState } from "@/lib/bloc";
import type { NavigatorController } from "@/lib/navigator";
import { BlockUnBlockUser, ReportBlockBloc, ReportBottomSheet } from "@/ui/features/social";
import styles from "./profile.module.css";
import { nextFrame } from "./profile_page_context";
import { HAS_BLOCKED } from "./profile_rules";

/** The type of a person in reports. */
const PERSON = "USE";

/**
 * Keyed by the present state, not by the action: `blocked` holds the wording and action that undo
 * a block. `as const` keeps each `action` a literal type instead of a plain string.
 */
const CONFIRM = {
  blocked: {
    title: "Do you want to unblock this person?",
    text: "This user will now be able to call or send you messages.",
    button: "Unblock",
    action: "UNBLOCK",
  },
  unblocked: {
    title: "Do you want to block this person?",
    text: "Blocked users cannot call or send you messages. This user will be notified.",
    button: "Block",
    action: "BLOCK",
  },
} as const;

/**
 * `blocked` is a prop fixed when the sheet opens, so its wording and action do not flip if the
 * bloc's status changes while the sheet is showing.
 */
function BlockConfirmSheet({ id, blocked }: { id: string; blocked: boolean }) {
  const bloc = useBloc(ReportBlockBloc);
  const { isLoading } = useBlocState(bloc);
  const look = CONFIRM[blocked ? "blocked" : "unblocked"];
  const headingId = useId();
  return (
    <section className={styles.sheet} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.sheetTitle}>
        {look.title}
      </h2>
      <p className={styles.sheetText}>{look.text}</p>
      <button
        type="button"
        className={styles.sheetButton}
        aria-busy={isLoading}
        onClick={() => {
          // The button stays enabled while loading, so this check is what drops further taps. It
          // reads the bloc's state at the moment of the tap, which can be newer than the
          // `isLoading` of the last render.
          if (!bloc.state.isLoading) bloc.add(new BlockUnBlockUser(id, look.action));
        }}
      >
        {isLoading ? (
          <span className={styles.whiteSpinner} role="img" aria-label="Please wait" />
        ) : (
          look.button
        )}
      </button>
    </section>
  );
}

/**
 * Each sheet's content gets its own provider around the caller's bloc, which is how `useBloc`
 * inside finds that same instance.
 */
const withHolder = (bloc: ReportBlockBloc, content: React.ReactNode) => (
  <BlocProvider value={bloc}>{content}</BlocProvider>
);

function ReportBlockMenu({ id }: { id: string }) {
  const bloc = useBloc(ReportBlockBloc);
  const { isLoading, blocStatus } = useBlocState(bloc);
  const context = usePageContext();
  const blocked = blocStatus === HAS_BLOCKED;
  // Shared by both rows: waits for `nextFrame`, pops the menu, then opens the next sheet, so the
  // second sheet takes the menu's place instead of stacking on it.
  const then = (open: (navigator: NavigatorController) => void) =>
    nextFrame(() => {
      popRoute(context);
      open(context.navigator);
    });
  // The reported person is passed as both the entity and its parent, with the same id and type.
  const report = () =>
    then((navigator) =>
      openTxBottomSheet(
        navigator,
        withHolder(
          bloc,
          <ReportBottomSheet
            entityId={id}
            entityType={PERSON}
            parentId={id}
            parentType={PERSON}
            isPerson
          />,
        ),
      ),
    );
  // Passes on the status as last rendered: with `HAS_BLOCKED` the confirmation offers "Unblock",
  // with any other status "Block".
  const block = () =>
    then((navigator) =>
      openTxBottomSheet(
        navigator,
        withHolder(bloc, <BlockConfirmSheet id={id} blocked={blocked} />),
      ),
    );
  return (
    <ul className={styles.menu} aria-label="Profile actions">
      <li>
        <button type="button" className={styles.menuRow} onClick={report}>
          <img src={assetUrl(TxAssets.icons.report)} alt="" width={24} height={24} />
          Report user
        </button>
      </li>
      <li aria-hidden="true" className={styles.divider} />
      <li>
        <button type="button" className={styles.menuRow} disabled={isLoading} onClick={block}>
          <img src={assetUrl(TxAssets.icons.blockUser)} alt="" width={24} height={24} />
          {blocked ? "Unblock User" : "Block user"}
          {isLoading && <span className={styles.smallSpinner} aria-hidden="true" />}
        </button>
      </li>
    </ul>
  );
}

/** The menu of another resident's profile: report them, or block or unblock them. */
export function openReportBlockSheet(
  navigator: NavigatorController,
  bloc: ReportBlockBloc,
  id: string,
) {
  void openTxBottomSheet(navigator, withHolder(bloc, <ReportBlockMenu id={id} />));
}
