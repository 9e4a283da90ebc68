/*
 * Shows the menu of one comment and turns each choice into an action on the post's bloc or a new
 * sheet. It is opened through `getCommentMenu`, which supplies the `SocialBloc` that `useBloc`
 * looks up. Each action closes this sheet before doing its work, so a callback or a following
 * sheet does not run beneath it.
 */
import type { ReactNode } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet/open_tx_bottom_sheet";
import { BlocProvider, useBloc } from "@/lib/bloc";
import type { CommentModel } from "@/modules/social/models/comment_model";
import { SocialBloc } from "../bloc/social_bloc";
import { ReportBottomSheet } from "../report/report_bottom_sheet";
import styles from "./comment_actions_bottom_sheet.module.css";
import { canDeleteComment, deleteEvent } from "./comment_rules";

export interface CommentActionsBottomSheetProps {
  /**
   * `parentId` and `parentType` describe what the comment belongs to; both the report sheet and
   * the delete event are built from them.
   */
  parentId: string;
  parentType: string;
  rank?: number;
  comment: CommentModel;
  onReply: () => void;
  onCommentDeleted?: () => void;
}

/**
 * Falls back to a timer where `requestAnimationFrame` does not exist, as in some non-browser
 * environments.
 */
const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(run) : setTimeout(run, 0);

/** A comment's menu: "Reply" and "Report" for everyone, "Delete" for its author and admins. */
export function CommentActionsBottomSheet(props: CommentActionsBottomSheetProps) {
  const { comment, parentId, parentType, rank, onReply, onCommentDeleted } = props;
  const bloc = useBloc(SocialBloc);
  const context = usePageContext();

  const reply = () => {
    popRoute(context);
    onReply();
  };
  // Closing and opening happen together in the next frame, in that order: the pop has to come
  // first, or it would be aimed at the new report sheet. The sheet's result is not waited for.
  const report = () =>
    nextFrame(() => {
      popRoute(context);
      void openTxBottomSheet(
        context.navigator,
        <ReportBottomSheet
          entityId={comment.id}
          entityType="CMT"
          parentId={parentId}
          parentType={parentType}
          rank={rank}
          isPerson={false}
        />,
      );
    });
  // `onCommentDeleted` runs before the event is added, so it signals the request and not its
  // success; a refusal arrives later as an effect on the bloc.
  const remove = () => {
    popRoute(context);
    onCommentDeleted?.();
    bloc.add(deleteEvent({ parentId, parentType }, comment));
  };

  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>Comment options</h2>
      <ul className={styles.entries}>
        <Entry icon={TxAssets.icons.reply} label="Reply" onTap={reply} />
        <Entry icon={TxAssets.icons.report} label="Report" onTap={report} />
        {canDeleteComment(comment, GlobalConfigData.user) && (
          <Entry icon={TxAssets.icons.delete} label="Delete" onTap={remove} />
        )}
      </ul>
    </div>
  );
}

/**
 * The icon is drawn as a mask image and hidden from assistive technology, which leaves the label
 * as the button's name.
 */
function Entry({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <li className={styles.entry}>
      <button type="button" className={styles.button} onClick={onTap}>
        <span className={styles.badge} aria-hidden="true">
          <span className={styles.icon} style={{ maskImage: `url("${assetUrl(icon)}")` }} />
        </span>
        {label}
      </button>
    </li>
  );
}

/**
 * The sheet for a row, under a provider of the row's own `SocialBloc` (which the sheet neither
 * owns nor closes), so its events reach the post's holder from the sheet's route.
 */
CommentActionsBottomSheet.getCommentMenu = (
  bloc: SocialBloc,
  props: CommentActionsBottomSheetProps,
): ReactNode => (
  <BlocProvider value={bloc}>
    <CommentActionsBottomSheet {...props} />
  </BlocProvider>
);
