import { type ReactNode, useContext, useEffect, useRef } from "react";
import { NavigatorContext } from "@/lib/navigator";
import { logger } from "../../logging/logger";
import { type FilePickerSettings, type FilePickerStatus, onTap } from "./file_picker_handlers";
import { type FileUploadHolder, useFileUploadHolder } from "./file_picker_model";
import { TapArea } from "./tap_area";

export interface FilePickerWidgetProps {
  /** "IMAGE", "IMAGE_FROM_CAMERA", "VIDEO", "VIDEO_FROM_CAMERA", "MEDIA", "CONTACT"; else documents. */
  uploadType: string;
  children: ReactNode;
  allowMultiple?: boolean;
  isProfile?: boolean;
  onFilePicked?: (files: File[]) => void;
  onFilePickerStatusChange?: (status: FilePickerStatus) => void;
  maxMediaCount?: number;
  maxDocumentCount?: number;
  /** The caller's limit on all attachments together; -1 (the default) for none. */
  maxAttachment?: number;
  className?: string;
}

/** Ref that is true while the component is on screen. */
function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * A tap target that picks files of one kind, checks them against the limits and hands them to
 * the upload holder above it.
 */
export function FilePickerWidget(props: FilePickerWidgetProps) {
  const holder = useFileUploadHolder();
  const navigator = useContext(NavigatorContext);
  const mounted = useMounted();
  const latest = useRef(props);
  latest.current = props;

  const tap = () => {
    const p = latest.current;
    const settings: FilePickerSettings = {
      uploadType: p.uploadType,
      allowMultiple: p.allowMultiple ?? false,
      isProfile: p.isProfile ?? false,
      maxMediaCount: p.maxMediaCount ?? 10,
      maxDocumentCount: p.maxDocumentCount ?? 3,
      maxAttachment: p.maxAttachment ?? -1,
      ...(p.onFilePicked
        ? { onFilePicked: (files: File[]) => latest.current.onFilePicked?.(files) }
        : {}),
      ...(p.onFilePickerStatusChange
        ? {
            onFilePickerStatusChange: (s: FilePickerStatus) =>
              latest.current.onFilePickerStatusChange?.(s),
          }
        : {}),
    };
    let found: FileUploadHolder;
    try {
      found = holder();
    } catch (error) {
      logger.e(String(error));
      return;
    }
    void onTap({ settings, holder: found, navigator, isMounted: () => mounted.current });
  };
  return (
    <TapArea onTap={tap} className={props.className}>
      {props.children}
    </TapArea>
  );
}
