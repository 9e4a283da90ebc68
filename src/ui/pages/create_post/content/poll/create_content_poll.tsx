/*
 * Builds the poll composer: a description field with mentions above the card holding the question
 * and options. Description text goes straight to the form bloc on each change, while option texts
 * pass through a shared PollOptionEdits that holds them back for a moment. That object comes from
 * the page or, failing that, is created here, and the same instance must reach every option row.
 * On mount and on each change of the current user, the editor also checks whether polls are
 * blocked and, if so, opens the sheet that closes the composer.
 */
import { useEffect, useRef, useState } from "react";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { usePageContext } from "@/common/utils/route_utils";
import { useBloc, useBlocState } from "@/lib/bloc";
import { MentionAlignment, MentionsController, MentionTextField } from "@/ui/features/mention";
import { CreateFormBloc } from "../../bloc/create_form_bloc";
import { UpdateFormEvent } from "../../bloc/create_form_event";
import { MAX_POST_TEXT } from "../text/text_input_rules";
import styles from "./create_content_poll.module.css";
import { isPollBlocked, openPollDisabledSheet, pollDisabledFlag } from "./poll_disabled_sheet";
import { PollOptionEdits } from "./poll_option_edits";
import { PollOptions } from "./poll_options";

export interface CreateContentPollProps {
  readonly kind: string;
  /**
   * The option texts not yet sent; the page flushes them before its checks. The editor makes
   * its own when none is given.
   */
  readonly edits?: PollOptionEdits;
}

/** The poll editor: a free description above the question card. */
export function CreateContentPoll({ kind, edits: given }: CreateContentPollProps) {
  const bloc = useBloc(CreateFormBloc);
  const state = useBlocState(bloc);
  const context = usePageContext();
  const [controller] = useState(() => new MentionsController());
  // Created once per mount even when the page passes its own edits, because a hook cannot be
  // called conditionally.
  const [own] = useState(() => new PollOptionEdits());
  const edits = given ?? own;
  const sheetShown = useRef(false);

  // Only the editor's own edits are disposed here. Edits passed in belong to the page, which may
  // still flush them.
  useEffect(() => () => own.dispose(), [own]);

  useEffect(() => {
    const show = () => {
      // The user value may be undefined at first, which counts as not blocked, so the check runs
      // again on each notification. The ref keeps later notifications from stacking a second
      // sheet.
      if (sheetShown.current || !isPollBlocked(GlobalConfigData.userPrimaryValueNotifier.value)) {
        return;
      }
      sheetShown.current = true;
      // Opening waits for the next frame, so the route is not changed from inside the effect or
      // the notifier's callback.
      requestAnimationFrame(() => openPollDisabledSheet(context));
    };
    show();
    return GlobalConfigData.userPrimaryValueNotifier.addListener(show);
  }, [context]);

  const setText = (text: string) => bloc.add(new UpdateFormEvent({ text }));
  return (
    <div className={styles.editor}>
      <MentionTextField
        controller={controller}
        label="Poll description"
        placeholder="Add a description to your poll"
        className={styles.description}
        maxLength={MAX_POST_TEXT}
        autoCapitalize="off"
        contentType={kind}
        groupIds={state.getGroupIds()}
        mentionsEnabled
        alignment={MentionAlignment.bottom}
        onChanged={(_, withMentions) => setText(withMentions)}
        onMentionsChanged={() => setText(controller.getTextWithMentions())}
      />
      <PollOptions kind={kind} pollDisabled={pollDisabledFlag()} edits={edits} />
    </div>
  );
}
