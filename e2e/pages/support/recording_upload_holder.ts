import type { FilePickerModel, FileUploadHolder } from "@/common/widgets/pickers";

/** An upload holder that keeps every picked file, in order, in `picked`. */
export function recordingUploadHolder(): { holder: FileUploadHolder; picked: FilePickerModel[] } {
  const picked: FilePickerModel[] = [];
  const holder: FileUploadHolder = {
    get state() {
      return { mediaList: picked, fileList: [], getCombinedListAccordingToPriority: () => picked };
    },
    addFiles(models) {
      picked.push(...models);
    },
  };
  return { holder, picked };
}
