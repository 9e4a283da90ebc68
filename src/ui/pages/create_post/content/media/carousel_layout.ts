import { getMediaAspectRatio } from "@/common/utils/aspect_ratio";
import type { FileUploadModel } from "@/modules/file/models/file_upload_model";

/** The ratio of the one-entry carousel: its aspect class, the common one, or 1.0. */
export function carouselAspectRatio(mediaList: readonly FileUploadModel[]): number {
  return getMediaAspectRatio(mediaList.map((m) => m.aspectRatio));
}

export interface CarouselLayout {
  /** Width over height of the carousel and of each tile. */
  readonly aspectRatio: number;
  /** The share of the carousel's width one page takes. */
  readonly pageWidth: number;
}

/** One entry fills the width at its ratio; several show at 0.8 with the next at the edge. */
export function carouselLayout(mediaList: readonly FileUploadModel[]): CarouselLayout {
  if (mediaList.length === 1) {
    return { aspectRatio: carouselAspectRatio(mediaList), pageWidth: 1 };
  }
  return { aspectRatio: 0.8, pageWidth: 0.8 };
}
