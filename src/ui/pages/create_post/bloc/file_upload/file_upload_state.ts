import type { FileUploadListsState } from "@/common/widgets/pickers";
import type { FileUploadModel } from "@/modules/file/models/file_upload_model";

type Lists = Pick<FileUploadState, "mediaList" | "fileList">;

/** The entries of one upload holder: photos and videos apart from documents and contact cards. */
export class FileUploadState implements FileUploadListsState {
  readonly mediaList: readonly FileUploadModel[];
  readonly fileList: readonly FileUploadModel[];

  constructor(lists: Partial<Lists> = {}) {
    this.mediaList = lists.mediaList ?? [];
    this.fileList = lists.fileList ?? [];
  }

  copyWith(changes: Partial<Lists>): FileUploadState {
    return new FileUploadState({ ...this, ...changes });
  }

  /**
   * Both lists merged in pick order, each taken in its own order; on equal priorities the
   * file entry comes first.
   */
  getCombinedListAccordingToPriority(): FileUploadModel[] {
    const media = this.mediaList;
    const files = this.fileList;
    const merged: FileUploadModel[] = [];
    let m = 0;
    let f = 0;
    while (m < media.length && f < files.length) {
      const mediaEntry = media[m]!;
      const fileEntry = files[f]!;
      if (mediaEntry.priority < fileEntry.priority) {
        merged.push(mediaEntry);
        m += 1;
      } else {
        merged.push(fileEntry);
        f += 1;
      }
    }
    return merged.concat(media.slice(m), files.slice(f));
  }
}
