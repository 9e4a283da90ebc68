import type { CSSProperties } from "react";
import { useBloc, useBlocState } from "@/lib/bloc";
import { FileUploadCubit } from "../../bloc/file_upload/file_upload_cubit";
import { carouselLayout } from "./carousel_layout";
import styles from "./create_media_preview.module.css";
import { MediaTile } from "./media_tile";

/** The picked photos and videos as a horizontal carousel, one tile per media entry. */
export function CreateMediaPreview() {
  const cubit = useBloc(FileUploadCubit);
  const { mediaList } = useBlocState(cubit);
  const { aspectRatio, pageWidth } = carouselLayout(mediaList);
  return (
    <ul
      className={styles.carousel}
      aria-label="Picked media"
      style={{ "--page-width": pageWidth } as CSSProperties}
    >
      {mediaList.map((entry, index) => (
        <MediaTile
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles are matched to entries by position
          key={index}
          entry={entry}
          index={index}
          count={mediaList.length}
          aspectRatio={aspectRatio}
          onRetry={(e) => void cubit.retry(e.file, e.compressedFile, e.fileType, e.aspectRatio)}
          onDelete={(e) => cubit.deleteFile(e)}
        />
      ))}
    </ul>
  );
}
