import { toCss } from "@/common/utils/tx_colors";
import type { FilePickerStatus } from "@/common/widgets/pickers/file_picker_handlers";
import { useBloc, useBlocState } from "@/lib/bloc";
import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";
import { PostWithFileUpload } from "@/ui/features/attachments";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import { ShowLoadingEvent } from "../bloc/create_form_event";
import { FileUploadCubit } from "../bloc/file_upload/file_upload_cubit";
import { getPostButtonColor } from "../submit/post_button_color";

interface Pickers {
  readonly photo: boolean;
  readonly video: boolean;
  readonly camera: boolean;
  readonly document: boolean;
}

/** The pickers each kind offers; a poll takes documents only when it is advanced. */
export function pickersFor(kind: string, isDetailedPoll: boolean): Pickers {
  switch (kind) {
    case CONTENT_TYPE.poll:
      return { photo: false, video: false, camera: false, document: isDetailedPoll };
    case CONTENT_TYPE.p2p:
      return { photo: true, video: false, camera: true, document: false };
    default:
      return { photo: true, video: true, camera: true, document: true };
  }
}

/** The composer's footer: the kind's pickers and the Post button in its hint colour. */
export function CreateFooter({
  kind,
  routeName,
  onPost,
}: {
  kind: string;
  routeName: string;
  onPost: () => void;
}) {
  const bloc = useBloc(CreateFormBloc);
  const form = useBlocState(bloc);
  const uploads = useBlocState(useBloc(FileUploadCubit));
  const pickers = pickersFor(kind, form.pollData.isDetailed);
  // The loader covers the page while the system picker is open; a cancel removes it.
  const onPickerStatusChange = (status: FilePickerStatus) =>
    bloc.add(new ShowLoadingEvent(status === "picking"));
  return (
    <PostWithFileUpload
      showImagePicker={pickers.photo}
      showVideoPicker={pickers.video}
      showCameraPicker={pickers.camera}
      showDocumentPicker={pickers.document}
      showContactPicker={false}
      postButtonColor={toCss(getPostButtonColor(routeName, form, uploads))}
      showTopBorder
      attachmentLimit={-1}
      onPostClicked={onPost}
      onPickerStatusChange={onPickerStatusChange}
    />
  );
}
