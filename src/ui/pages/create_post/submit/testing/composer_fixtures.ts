import { TextSize } from "@/common/utils/text_size";
import type { Argb } from "@/common/utils/tx_colors";
import type { LoadErpGroup } from "@/modules/create/models/load_erp_group";
import {
  type FileUploadModel,
  FileUploadStatus,
  fileUploadModel,
} from "@/modules/file/models/file_upload_model";
import { CreateFormState } from "../../bloc/create_form_state";
import { sized } from "../../bloc/file_upload/testing/fake_uploads";
import { PollData, PollOptionData } from "../../bloc/poll_data";
import type { SubmitContext } from "../submit_context";
import type { UploadLists } from "../submit_decision";

/** 14 Nov 2023 22:13:20.500 UTC: half a second into a whole second. */
export const NOW_MS = 1_700_000_000_500;
export const NOW_S = 1_700_000_000;

/** The chosen background of every fixture form. */
export const CHOSEN: Argb = 0xffeae4fb;

/** A clock fixed at `NOW_MS`; a text longer than 40 characters is set in the small size. */
export const fixedContext: SubmitContext = {
  now: () => NOW_MS,
  textSize: (text) => (text.length > 40 ? TextSize.small : TextSize.large),
};

export const group = (code: string, isSelected: boolean): LoadErpGroup => ({
  entityType: "BLOCK",
  entityCode: code,
  entityName: `Group ${code}`,
  isSelected,
});

const allResident = group("all-resident", true);
const towerB = group("tower-b", true);
/** "all-resident" and "tower-b" ticked, "tower-a" not. */
export const GROUPS = [allResident, group("tower-a", false), towerB];
export const SELECTED = [allResident, towerB];

export const form = (fields: ConstructorParameters<typeof CreateFormState>[1] = {}) =>
  new CreateFormState(CHOSEN, fields);

export const options = (...texts: (string | undefined)[]) =>
  new PollData(
    texts.map((t) => new PollOptionData(t)),
    false,
  );

/** An entry of the upload holder; uploaded with an address and "4_3" unless told otherwise. */
export function upload(
  name: string,
  fields: Partial<Omit<FileUploadModel, "file" | "fileType">> & { size?: number } = {},
): FileUploadModel {
  const { size = 100, ...rest } = fields;
  return fileUploadModel({
    file: sized(name, size),
    state: FileUploadStatus.uploaded,
    finalUrl: `https://media.example/${name}`,
    aspectRatio: "4_3",
    ...rest,
  });
}

export const lists = (
  mediaList: readonly FileUploadModel[] = [],
  fileList: readonly FileUploadModel[] = [],
): UploadLists => ({ mediaList, fileList });
