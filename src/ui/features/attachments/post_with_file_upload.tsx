/*
 * Lays out a composer's attachment buttons and its post button. Picked files are left to the
 * picker widgets, while a camera capture takes a path of its own here: it is checked against the
 * limits, measured for its aspect ratio and then added to the upload cubit shared with the
 * attachment list.
 */
import { useEffect, useRef } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { CommonUtils } from "@/common/utils/common_utils";
import { FileUtils } from "@/common/utils/file_utils";
import { CameraPicker, FilePickerWidget } from "@/common/widgets/pickers";
import type { CaptureKind } from "@/common/widgets/pickers/camera_bottom_sheet";
import type { FilePickerStatus } from "@/common/widgets/pickers/file_picker_handlers";
import { useBloc, useBlocState } from "@/lib/bloc";
import { FileUploadCubit } from "@/ui/pages/create_post/bloc/file_upload/file_upload_cubit";
import { cameraCaptureRefusal } from "./camera_capture_rules";
import styles from "./post_with_file_upload.module.css";

export interface PostWithFileUploadProps {
  readonly showImagePicker: boolean;
  readonly showCameraPicker: boolean;
  /** Also lets the camera record video. */
  readonly showVideoPicker: boolean;
  readonly showDocumentPicker: boolean;
  readonly showContactPicker: boolean;
  readonly onPostClicked: () => void;
  /** A CSS colour. */
  readonly postButtonColor: string;
  readonly showTopBorder: boolean;
  /** Most attachments of all kinds together; -1 for no such limit. */
  readonly attachmentLimit: number;
  readonly onPickerStatusChange?: (status: FilePickerStatus) => void;
}

/**
 * The order matters: the component unpacks this list by position into photo, video, documents and
 * contact. `as const` keeps it a fixed tuple with literal flags, which lets each flag index the
 * props with its type known.
 */
const PICKERS = [
  { flag: "showImagePicker", kind: "IMAGE", icon: "attachmentPicture", label: "Add photo" },
  { flag: "showVideoPicker", kind: "VIDEO", icon: "attachmentVideo", label: "Add video" },
  {
    flag: "showDocumentPicker",
    kind: "DOCUMENT",
    icon: "attachmentDocument",
    label: "Add attachment",
  },
  { flag: "showContactPicker", kind: "CONTACT", icon: "attachmentContact", label: "Add contact" },
] as const;

function PickerIcon({
  icon,
  label,
}: {
  /**
   * The camera's icon is named separately because its button is not built from `PICKERS`.
   */
  icon: (typeof PICKERS)[number]["icon"] | "attachmentCamera";
  label: string;
}) {
  return (
    <span className={styles.circle}>
      <img className={styles.icon} src={assetUrl(TxAssets.icons[icon])} alt={label} />
    </span>
  );
}

/**
 * The footer bar of a composer: picker buttons by the caller's flags, which add files to the
 * upload holder above, and the "Post" button, which only calls back.
 */
export function PostWithFileUpload(props: PostWithFileUploadProps) {
  const cubit = useBloc(FileUploadCubit);
  useBlocState(cubit);
  // Set in the effect rather than at creation, so it turns true again if React runs the cleanup
  // and then the effect once more, as Strict Mode does in development.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const limit = props.attachmentLimit;

  const onCapture = async (file: File, kind: CaptureKind) => {
    if (!mounted.current) return;
    // Reads the cubit's state at the moment of capture, so attachments added while the camera was
    // open are counted. With a limit of 3 and 3 already attached, the user sees the message and
    // the file is dropped before it is measured.
    const refusal = cameraCaptureRefusal(file, kind, cubit.state, limit);
    if (refusal) {
      CommonUtils.showErrorSnackBar(refusal);
      return;
    }
    const aspectRatio = await FileUtils.getFileAspectRatioEnum(file);
    // Checked a second time because the bar may have been removed while the aspect ratio was being
    // read; the capture is then discarded.
    if (mounted.current) void cubit.addFiles([{ file, aspectRatio }], kind);
  };

  // Returns null when the caller's flag is off. The limit is passed on unchanged, -1 included, and
  // the status callback is left out altogether when the caller gave none.
  const picker = ({ flag, kind, icon, label }: (typeof PICKERS)[number]) =>
    props[flag] ? (
      <FilePickerWidget
        key={kind}
        uploadType={kind}
        allowMultiple
        isProfile={false}
        maxMediaCount={10}
        maxDocumentCount={3}
        maxAttachment={limit}
        {...(props.onPickerStatusChange
          ? { onFilePickerStatusChange: props.onPickerStatusChange }
          : {})}
        className={styles.button}
      >
        <PickerIcon icon={icon} label={label} />
      </FilePickerWidget>
    ) : null;

  // Unpacked so that the camera button can stand between photo and video; a plain loop over the
  // list would leave no place for it.
  const [photo, video, documents, contact] = PICKERS;
  return (
    <div className={`${styles.bar} ${props.showTopBorder ? styles.border : ""}`}>
      <div className={styles.pickers}>
        {picker(photo)}
        {props.showCameraPicker ? (
          <CameraPicker
            allowVideo={props.showVideoPicker}
            onCapture={(file, kind) => void onCapture(file, kind)}
            className={styles.button}
          >
            <PickerIcon icon="attachmentCamera" label="Capture photo or video" />
          </CameraPicker>
        ) : null}
        {picker(video)}
        {picker(documents)}
        {picker(contact)}
      </div>
      <button
        type="button"
        className={styles.post}
        style={{ background: props.postButtonColor }}
        onClick={props.onPostClicked}
      >
        Post
        <img className={styles.send} src={assetUrl(TxAssets.icons.send)} alt="" />
      </button>
    </div>
  );
}
