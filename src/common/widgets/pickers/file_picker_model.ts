import { createContext, useContext } from "react";
import type { AspectClass } from "../../utils/file_utils";

/** A picked file with its aspect class, as the pickers hand it to the upload holder. */
export interface FilePickerModel {
  readonly file: File;
  readonly aspectRatio: AspectClass;
}

/** The list word of `addFiles`: "DOCUMENT" fills the file list, any other word the media list. */
export type UploadListWord = "IMAGE" | "VIDEO" | "MEDIA" | "DOCUMENT";

/** What the pickers read of the upload holder's state: only the lengths of its lists. */
export interface FileUploadListsState {
  readonly mediaList: readonly unknown[];
  readonly fileList: readonly unknown[];
  /** Both lists merged in pick order. */
  getCombinedListAccordingToPriority(): readonly unknown[];
}

/** The upload holder of one composer, as the pickers use it. */
export interface FileUploadHolder {
  readonly state: FileUploadListsState;
  addFiles(
    models: readonly FilePickerModel[],
    listWord: UploadListWord,
    options?: { readonly isProfile?: boolean },
  ): unknown;
}

/** Provides the upload holder to every picker below it. */
export const FileUploadHolderScope = createContext<FileUploadHolder | undefined>(undefined);

/** The upload holder above the calling picker; throws when there is none. */
export function useFileUploadHolder(): () => FileUploadHolder {
  const holder = useContext(FileUploadHolderScope);
  return () => {
    if (!holder) throw new Error("No upload holder above this picker");
    return holder;
  };
}
