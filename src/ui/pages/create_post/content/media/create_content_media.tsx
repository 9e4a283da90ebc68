/*
 * Puts a caption field with mentions above either the carousel or the empty card. The caption goes
 * to the form bloc, while the picked media comes from the upload cubit, and the length of that
 * list alone decides which of the two views is drawn. The field also follows the app's lifecycle,
 * losing focus when the app goes inactive or pauses and regaining it on resume.
 */
import { useRef } from "react";
import { AppLifecycleObserver } from "@/common/widgets/app_lifecycle_observer";
import { useBloc, useBlocState } from "@/lib/bloc";
import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";
import { MentionAlignment, type MentionsController, MentionTextField } from "@/ui/features/mention";
import { CreateFormBloc } from "../../bloc/create_form_bloc";
import { UpdateFormEvent } from "../../bloc/create_form_event";
import { FileUploadCubit } from "../../bloc/file_upload/file_upload_cubit";
import { formatPostText, MAX_POST_TEXT } from "../text/text_input_rules";
import { AddMediaCard } from "./add_media_card";
import styles from "./create_content_media.module.css";
import { CreateMediaPreview } from "./create_media_preview";

export const CAPTION_HINT = "Say something about this photo...";

export interface CreateContentMediaProps {
  /** "DIS", "EVE" or "P2P". */
  readonly kind: string;
  /** Off for listings. */
  readonly mentions: boolean;
  /** The page's controller; it keeps the caption when the text editor takes over. */
  readonly controller: MentionsController;
}

/** The caption above the picked media, or above the add-media card while a listing has none. */
export function CreateContentMedia({ kind, mentions, controller }: CreateContentMediaProps) {
  const bloc = useBloc(CreateFormBloc);
  const form = useBlocState(bloc);
  const { mediaList } = useBlocState(useBloc(FileUploadCubit));
  const field = useRef<HTMLTextAreaElement>(null);
  // Both the text callback and the mentions callback end here, so the form gets the text with its
  // mentions whichever of them fires.
  const setText = (text: string) => bloc.add(new UpdateFormEvent({ text }));

  const onLifecycle = (lifecycle: string) => {
    if (lifecycle === "resumed") {
      // A listing still waiting for its category gets no focus on resume; the other kinds do. The
      // state is read from the bloc at call time, so a category chosen since the last render
      // counts.
      const waitsForCategory = kind === CONTENT_TYPE.p2p && bloc.state.currentCategory === "";
      if (!waitsForCategory) field.current?.focus();
    } else if (lifecycle === "inactive" || lifecycle === "paused") field.current?.blur();
  };

  return (
    <AppLifecycleObserver callback={onLifecycle}>
      <div className={styles.editor}>
        <MentionTextField
          controller={controller}
          fieldRef={field}
          label="Say something about this photo"
          placeholder={CAPTION_HINT}
          className={styles.caption}
          maxLength={MAX_POST_TEXT}
          format={formatPostText}
          autoCapitalize="off"
          contentType={kind}
          groupIds={form.getGroupIds()}
          mentionsEnabled={mentions}
          alignment={MentionAlignment.bottom}
          onChanged={(_, withMentions) => setText(withMentions)}
          onMentionsChanged={() => setText(controller.getTextWithMentions())}
        />
        {mediaList.length > 0 ? <CreateMediaPreview /> : <AddMediaCard />}
      </div>
    </AppLifecycleObserver>
  );
}
