import { AttachmentIcon } from "../attachments/attachment_icon";
import { PollFooter } from "./poll_footer";
import { PollInfo } from "./poll_info";
import type { PollViewProps } from "./poll_view_props";

type PollCardEndProps = Pick<PollViewProps, "poll" | "colors" | "timeLeft" | "isDetail">;

/**
 * What ends both poll views: the vote count and time left, the bottom lines and, away from
 * the detail page, the attachment count.
 */
export function PollCardEnd({ poll, colors, timeLeft, isDetail }: PollCardEndProps) {
  return (
    <>
      <PollInfo voteCount={poll.voteCount} timeLeft={timeLeft} color={colors.text} />
      <PollFooter
        lines={poll.infoText?.bottom}
        textColor={colors.text}
        background={colors.textTint}
      />
      {!isDetail && <AttachmentIcon count={poll.atchCount} />}
    </>
  );
}
