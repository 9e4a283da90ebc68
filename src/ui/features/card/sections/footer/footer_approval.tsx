/*
 * Draws the strip under a post that awaits approval, a note with up to two buttons, and routes
 * their presses. Approve goes to the feed bloc, or on the detail page to the function found in
 * `DetailApproveContext`. Reject opens a lazily loaded sheet, which gets the endpoint and calls
 * `onRejected` once the post is rejected. What follows depends on the place: the detail page
 * closes with a result, while a card in the list plays its removal. The drawing runs inside an
 * error wrapper, so bad card data is reported and leaves the strip empty.
 */
import { memo, useContext } from "react";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { HexColor } from "@/common/utils/hex_color";
import { lazyModule } from "@/common/utils/lazy_module";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { toCss } from "@/common/utils/tx_colors";
import { openLazyBottomSheet } from "@/common/widgets/bottom_sheet";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatelessWidget } from "@/common/widgets/error_bases/custom_error_stateless_widget";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import { showSuccessSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { useBloc } from "@/lib/bloc";
import { FeedExitScreenModel } from "@/modules/feed/feed_exit_screen_model";
import type { LayoutActions } from "@/modules/feed/models/card_actions";
import type { FooterDataApproval } from "@/modules/feed/models/footer_data";
import { FeedBloc } from "../../bloc/feed_bloc";
import { PlayDeleteCardAnim } from "../../bloc/feed_effect";
import { ApprovePostFeedEvent, DeleteCardAnimEvent } from "../../bloc/feed_event";
import { DetailApproveContext } from "./detail_approve";
import styles from "./footer_approval.module.css";
import { CheckIcon, CloseIcon } from "./footer_icons";
import { REJECTED_MESSAGE } from "./reject/reject_reasons";

/** The reject sheet loads on the first press of "Reject". */
const rejectSheet = lazyModule(() => import("./reject/reject_post_bottom_sheet"));

/**
 * Prefix of the crash report, which tells this strip's failures from those of `FooterLayout`
 * around it.
 */
export const FOOTER_APPROVAL_ERROR = "CardError-> FooterApproval: ";

export interface FooterApprovalProps {
  readonly contentId: string | undefined;
  readonly data: FooterDataApproval;
  /**
   * Each button is drawn only if its own action is present; undefined means a note without
   * buttons.
   */
  readonly actions: LayoutActions | undefined;
  /**
   * Decides three things: whether the note is clamped, who receives an approval, and what happens
   * after a rejection.
   */
  readonly isDetail: boolean;
  /** The card's approve request is running. */
  readonly isLoading: boolean;
}

/**
 * A missing or empty colour gives the fallback, but a malformed one such as "yellow" throws. Call
 * it from inside `build`, where the throw is caught and reported.
 */
const colour = (hex: string | undefined, fallback: string) =>
  hex ? toCss(HexColor.fromHex(hex)) : fallback;

/** A pending post's note for the admin, with Reject and Approve. */
export const FooterApproval = memo(function FooterApproval(props: FooterApprovalProps) {
  const { data, actions, isDetail, isLoading } = props;
  const contentId = props.contentId ?? "";
  const sendErrorUpdate = useCardErrorUpdate(contentId, FOOTER_APPROVAL_ERROR);
  const feed = useBloc(FeedBloc);
  const context = usePageContext();
  const approveInDetail = useContext(DetailApproveContext);

  // On the detail page the second flag of the exit model tells the page below that the card was
  // removed, and the message is shown only if the route really closed. In the list the message
  // goes along with the animation effect instead.
  const onRejected = () => {
    if (isDetail) {
      const closed = popRoute(context, { argument: new FeedExitScreenModel(false, true) });
      if (closed) showSuccessSnackBar(REJECTED_MESSAGE);
      return;
    }
    feed.add(
      new DeleteCardAnimEvent(
        contentId,
        new ContentWrapper(new PlayDeleteCardAnim(REJECTED_MESSAGE)),
      ),
    );
  };

  const onReject = () => {
    // The sheet opens in the next frame, not during the click. Its module may already be there, as
    // pressing the pointer down starts the preload.
    requestAnimationFrame(() => {
      void openLazyBottomSheet(context.navigator, rejectSheet, ({ RejectPostBottomSheet }) => (
        <RejectPostBottomSheet
          contentId={contentId}
          endpoint={actions?.reject}
          onRejected={onRejected}
        />
      ));
    });
  };

  const onApprove = () => {
    // The busy button is marked with `aria-busy` but not disabled, so clicks still arrive; this
    // return keeps a second request from going out.
    if (isLoading) return;
    // The detail page approves through its own holder.
    if (isDetail) {
      // Without a provider above, the context holds no function and the press does nothing.
      approveInDetail?.(actions?.approve, contentId);
      return;
    }
    feed.add(new ApprovePostFeedEvent(actions?.approve, contentId));
  };

  const build = () => {
    const background = colour(data.bgColor, "#ffffff");
    const descColor = colour(data.descColor, "var(--tx-text-primary, #1d1d1d)");
    // Undefined means no limit. `??` keeps a 0 from the data, which then counts as false below and
    // picks the unclamped class.
    const lines = isDetail ? undefined : (data.clampAfterLines ?? 3);
    const hasButtons = actions?.approve !== undefined || actions?.reject !== undefined;
    return (
      <div className={styles.strip} style={{ background }} data-testid="footer-approval">
        {data.desc ? (
          <div className={styles.note}>
            {data.img ? (
              <CustomCachedNetworkImage
                imageUrl={data.img}
                width={28}
                height={28}
                className={styles.picture}
                placeholder={() => <span className={styles.placeholder} />}
                errorWidget={() => <span className={styles.placeholder} />}
              />
            ) : null}
            <p
              className={lines ? styles.clamped : styles.desc}
              style={{ color: descColor, WebkitLineClamp: lines }}
            >
              {data.desc}
            </p>
          </div>
        ) : null}
        {hasButtons ? (
          <div className={styles.buttons}>
            {actions?.reject ? (
              <button
                type="button"
                className={`${styles.button} ${styles.reject}`}
                onPointerDown={rejectSheet.preload}
                onClick={onReject}
              >
                <CloseIcon />
                Reject
              </button>
            ) : null}
            {actions?.approve ? (
              <button
                type="button"
                className={`${styles.button} ${styles.approve}`}
                aria-busy={isLoading}
                aria-label="Approve"
                onClick={onApprove}
              >
                {isLoading ? (
                  <span className={styles.spinner} aria-hidden="true" />
                ) : (
                  <>
                    <CheckIcon />
                    Approve
                  </>
                )}
              </button>
            ) : null}
          </div>
        ) : null}
      </div>
    );
  };

  // `build` is handed over and not called here, so that the wrapper can catch what it throws.
  // Hooks stay above, outside the builder.
  return <CustomErrorStatelessWidget builder={build} sendErrorUpdate={sendErrorUpdate} />;
});
