/*
 * Builds the top row of a feed card and wires its two ways out: a tap through to the poster, and a
 * menu sheet. HeaderBody reads the page context and FeedBloc, derives one click handler from the
 * card's ids, and shares it between the avatar and name taps and the menu sheet. The sheet's code
 * starts loading when the pointer goes down on the menu button, and the sheet opens a frame after
 * the click. Header runs all of this inside a builder, so that an error while building is reported
 * under the card's content id.
 */
import { memo, type ReactNode, useCallback, useMemo } from "react";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { lazyModule } from "@/common/utils/lazy_module";
import { type PageContext, usePageContext } from "@/common/utils/route_utils";
import { openLazyBottomSheet } from "@/common/widgets/bottom_sheet/open_lazy_bottom_sheet";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatelessWidget } from "@/common/widgets/error_bases/custom_error_stateless_widget";
import { innerTap } from "@/common/widgets/tap/inner_tap";
import { BlocProvider, useBloc } from "@/lib/bloc";
import { FOOTER_TYPE } from "@/modules/feed/kinds/wire_codes";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { LayoutFooter, LayoutHeader } from "@/modules/feed/models/layout_sections";
import { FeedBloc } from "../../bloc/feed_bloc";
import styles from "./header.module.css";
import { type HeaderClickHandler, headerClickHandler, tapHeader } from "./header_click";
import { HeaderContent } from "./header_content";
import { MoreVerticalIcon } from "./header_icons";
import { HeaderImage } from "./header_image";
import { isNoticeLike, showsMenuButton, viewAllAction } from "./header_rules";
import { NoticeHeaderIcon } from "./notice_header_icon";

export interface HeaderProps {
  readonly header: LayoutHeader;
  /** No creator type, no header. */
  readonly creatorType: string | undefined;
  readonly contentId: string;
  readonly creatorId: string | undefined;
  readonly isDetail: boolean;
  readonly contentType: string | undefined;
  readonly onDelete: () => void;
  /**
   * Also the source of the campaign id, which stays undefined when the model has no feedCard.
   */
  readonly viewModel: FeedViewModel;
  readonly rank: number;
  /**
   * May be undefined; the card then does not count as a notice in the menu sheet, whatever its
   * content type.
   */
  readonly footer: LayoutFooter | undefined;
  /** The clock the elapsed time is read against; the device's by default. */
  readonly now?: () => number;
}

/** The menu sheet (with its report, delete and share sheets) loads on the first press. */
const actionsSheet = lazyModule(() => import("./header_actions_bottomsheet"));

/**
 * Puts work off to the next animation frame, after the current click handler has returned. Where
 * requestAnimationFrame does not exist, a zero timeout stands in for it.
 */
const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(run) : setTimeout(run, 0);

/** A card's top row: who posted, when and for whom, and the card's menu. */
function HeaderBody(props: HeaderProps) {
  const { header, creatorType, contentId, contentType, viewModel, footer } = props;
  const context = usePageContext();
  const feedBloc = useBloc(FeedBloc);
  const campaignId = viewModel.feedCard?.meta.campaignId;
  // Keyed on the three ids and not on viewModel, so a new model object with the same ids keeps the
  // same handler, and with it the same onTap.
  const handleClick = useMemo(
    () => headerClickHandler({ contentId, contentType, campaignId }),
    [contentId, contentType, campaignId],
  );
  // Undefined when the card leads nowhere: the avatar and the name are then drawn without a tap
  // target.
  const click = header.actions?.click;
  // Taps on the row go through tapHeader, which counts an ad click for a "FAD" card before calling
  // handleClick. The menu sheet gets the bare handleClick, so "View Profile" does not add an ad
  // click.
  const onTap = useCallback(
    (action: FeatureAction, ctx: PageContext) =>
      tapHeader({ contentId, contentType, campaignId }, action, ctx, handleClick),
    [contentId, contentType, campaignId, handleClick],
  );
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // creatorType may be missing on one render and present on the next. An empty string hides the
  // header too.
  if (!creatorType) return null;

  const data = header.data;
  const name = data.title ?? "";
  // Decides the look of this row from the content type. The isNotice given to the sheet below is
  // worked out separately, from the footer's type, so the two can differ.
  const notice = isNoticeLike(contentType);
  const openHeaderActions = (target: PageContext) => {
    // Sent before the sheet is requested, so a press is counted even if the sheet's code then
    // fails to load.
    MetricsHandler.sendMetrics("kebab_menu", {
      data: { post_type: contentType, source: MetricsHandler.getScreenNameFromContext(target) },
    });
    // The sheet reads FeedBloc through useBlocSelector, so the bloc taken from this card is
    // provided again around it; without that it would depend on what surrounds the place where the
    // navigator shows it.
    nextFrame(
      () =>
        void openLazyBottomSheet(target.navigator, actionsSheet, ({ HeaderActionsBottomSheet }) => (
          <BlocProvider value={feedBloc}>
            <HeaderActionsBottomSheet
              actions={header.actions}
              contentId={contentId}
              contentType={contentType}
              creatorId={props.creatorId}
              rank={props.rank}
              onDelete={props.onDelete}
              isNotice={footer?.type === FOOTER_TYPE.notice}
              viewModel={viewModel}
              footer={footer}
              clickAction={click}
              handleClick={handleClick as HeaderClickHandler}
            />
          </BlocProvider>
        )),
    );
  };

  const leading = notice ? (
    <NoticeHeaderIcon viewAll={viewAllAction(header.actions, footer)} />
  ) : (
    <span className={styles.leading}>
      <HeaderImage name={name} imageUrl={data.img} />
    </span>
  );
  // Left undefined when there is no click, which makes HeaderContent render the name as plain text
  // and not as a button without effect.
  const nameWrapper = click
    ? (node: ReactNode) => (
        <button type="button" className={styles.nameButton} onClick={() => onTap(click, context)}>
          {node}
        </button>
      )
    : undefined;
  const menuButton = showsMenuButton({
    menu: header.actions?.menu,
    user: GlobalConfigData.user,
    creatorId: props.creatorId,
    footer,
  });
  return (
    <div
      className={`${styles.header} ${notice ? styles.notice : ""} ${props.isDetail ? styles.detail : ""}`}
      data-testid="card-header"
    >
      {click ? (
        // The name is the control that speaks for this tap; the picture only widens its target.
        // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only twin of the name's button
        // biome-ignore lint/a11y/useKeyWithClickEvents: the name's button serves the keyboard
        <div className={styles.leadingTap} {...innerTap} onClick={() => onTap(click, context)}>
          {leading}
        </div>
      ) : (
        leading
      )}
      <HeaderContent
        name={name}
        tags={data.tags}
        creatorType={creatorType}
        createdAt={data.createdAt}
        description={data.desc ?? ""}
        descriptionColor={data.descriptionColor}
        contentType={contentType}
        updatedAt={data.updatedAt}
        isAd={data.isAd}
        nameWrapper={nameWrapper}
        now={props.now}
      />
      {menuButton && (
        <button
          type="button"
          className={styles.menuButton}
          aria-label={`Post options${name ? ` for ${name}'s post` : ""}`}
          aria-haspopup="dialog"
          onPointerDown={actionsSheet.preload}
          onClick={() => openHeaderActions(context)}
        >
          <MoreVerticalIcon />
        </button>
      )}
    </div>
  );
}

/** A card's header on the error-catching base: a header that fails to build drops its card. */
export const Header = memo(function Header(props: HeaderProps) {
  // Called here and not inside the builder, so the reporter exists before HeaderBody runs and can
  // fail.
  const sendErrorUpdate = useCardErrorUpdate(props.contentId, "Header");
  return (
    <CustomErrorStatelessWidget
      sendErrorUpdate={sendErrorUpdate}
      builder={() => <HeaderBody {...props} />}
    />
  );
});
