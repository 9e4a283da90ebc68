import { int, text, texts } from "@/common/models/field_codec";
import { modelOfTable, type RecordOf } from "./kinds_table";

const descTable = {
  value: text,
  noOfLines: int,
  type: text,
  staticPic: text,
  onclick: text,
  colorCodes: texts,
  dynamicPic: text,
  onclickActionId: text,
};

/** One line of a visitor entry's description, carried to the host as it came. */
/** @public */
export type Desc = RecordOf<typeof descTable>;

export const descModel = modelOfTable(descTable);
