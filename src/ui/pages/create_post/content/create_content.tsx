import type { ReactNode } from "react";
import { useBloc, useBlocState } from "@/lib/bloc";
import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";
import { CreateAttachments } from "@/ui/features/attachments";
import type { MentionsController } from "@/ui/features/mention";
import { CreateEventsBanner } from "../banner/create_events_banner";
import { CreateP2PBanner } from "../banner/create_p2p_banner";
import { usePrimaryUser } from "../banner/use_primary_user";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import { FileUploadCubit } from "../bloc/file_upload/file_upload_cubit";
import { CreateHeader } from "../header/create_header";
import styles from "./create_content.module.css";
import { CreateContentMedia } from "./media/create_content_media";
import { AdvancedPollOptions } from "./poll/advanced_poll_options";
import { AdvancedPollSwitch } from "./poll/advanced_poll_switch";
import { CreateContentPoll } from "./poll/create_content_poll";
import type { PollOptionEdits } from "./poll/poll_option_edits";
import { CreateContentText } from "./text/create_content_text";

/** The composer routes and the kind code their header is made for. */
export const HEADER_KINDS: Readonly<Record<string, string>> = {
  create_poll: CONTENT_TYPE.poll,
  create_p2p: CONTENT_TYPE.p2p,
  create_post: CONTENT_TYPE.discussion,
  create_event: CONTENT_TYPE.event,
};

export interface CreateContentProps {
  /** The post kind code of the page. */
  readonly kind: string;
  /** The name of the route the composer was opened on. */
  readonly routeName: string;
  /** The page's controller, shared by the text and the media editor. */
  readonly mentionsController: MentionsController;
  /** The poll option texts not yet sent; the page flushes them before its checks. */
  readonly pollEdits?: PollOptionEdits;
}

/**
 * The composer's scrolling column: header, the editor the route and the picked media call for,
 * the kind's banner, the advanced-poll switch and settings, and the picked documents.
 */
export function CreateContent({
  kind,
  routeName,
  mentionsController,
  pollEdits,
}: CreateContentProps) {
  const form = useBlocState(useBloc(CreateFormBloc));
  const uploads = useBlocState(useBloc(FileUploadCubit));
  const user = usePrimaryUser();
  const isPoll = routeName === "create_poll";
  const isListing = routeName === "create_p2p";
  const headerKind = Object.hasOwn(HEADER_KINDS, routeName) ? HEADER_KINDS[routeName] : undefined;

  let editor: ReactNode;
  if (isPoll)
    editor = <CreateContentPoll kind={kind} {...(pollEdits ? { edits: pollEdits } : {})} />;
  else if (!isListing && uploads.mediaList.length === 0) {
    editor = <CreateContentText kind={kind} controller={mentionsController} />;
  } else {
    editor = (
      <CreateContentMedia kind={kind} mentions={!isListing} controller={mentionsController} />
    );
  }

  let banner: ReactNode = null;
  if (isListing) banner = <CreateP2PBanner />;
  else if (routeName === "create_event") banner = <CreateEventsBanner />;

  return (
    <div className={styles.column}>
      {headerKind ? <CreateHeader kind={headerKind} routeName={routeName} /> : null}
      {editor}
      {banner}
      {isPoll && user?.hasAdminRole === true ? <AdvancedPollSwitch /> : null}
      {isPoll && form.pollData.isDetailed ? <AdvancedPollOptions /> : null}
      {uploads.fileList.length > 0 ? <CreateAttachments /> : null}
    </div>
  );
}
