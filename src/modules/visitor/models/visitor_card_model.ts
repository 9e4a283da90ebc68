/*
 * Defines how the visitor strip's data is read from the service's JSON and written back. Flat
 * records whose fields are named as their JSON keys come from codec tables, which yield both the
 * type and the model; the others pair key and field one by one. The models nest: action, status,
 * description and payload codecs go into the display table, that into the daily-help entry, and
 * both lists into the card. Being constants, they must stand above the ones that use them.
 */
import {
  anyText,
  bool,
  type FieldCodec,
  fieldsOf,
  int,
  num,
  recordModel,
  records,
  text,
  texts,
} from "@/common/models/field_codec";
import { asObject } from "@/common/models/json_reader";
import {
  type QuickActionWidget,
  quickActionWidgetFromJson,
  quickActionWidgetToJson,
} from "@/modules/quick_action/models/quick_action_widget";
import { descModel } from "./desc";
import { modelOfTable, type RecordOf } from "./kinds_table";
import { otherVisitorsPayloadModel } from "./other_visitors_payload";

const statusTable = { statusText: text, statusColor: text, clr: texts };

/** The status line of a visitor entry; `statusColor` draws its dot. */
/** @public */
export type VisitorFeedStatus = RecordOf<typeof statusTable>;
/**
 * Type and model come from the same table, so a key added there is typed, read and written without
 * further changes.
 */
export const visitorFeedStatusModel = modelOfTable(statusTable);

const actionTable = {
  type: text,
  text: text,
  link: text,
  buttonWeight: num,
  actionId: text,
  buttonWarningPopup: text,
};

/** A button of a visitor entry, carried to the host. */
/** @public */
export type VisitorFeedAction = RecordOf<typeof actionTable>;
export const visitorFeedActionModel = modelOfTable(actionTable);

/**
 * A key here is both the field name and the JSON name, so renaming one changes the JSON, and the
 * order is the order written. `anyText` takes values of other kinds and holds them as text: 936
 * becomes "936", and { stars: 4 } becomes '{"stars":4}'.
 */
const displayTable = {
  name: text,
  inTime: int,
  outTime: int,
  pic: text,
  status: text,
  payload: otherVisitorsPayloadModel.codec,
  title: text,
  statusActionTime: int,
  cardId: text,
  popupTitle: text,
  personnelTypeTitle: text,
  personnelTypeId: anyText,
  statusTitle: text,
  tableName: text,
  preApproveType: text,
  personnelSubtypeTitle: text,
  personnelSubtypeId: anyText,
  flatId: text,
  srNo: int,
  cardType: text,
  societyId: text,
  createdDayId: int,
  updatedDayId: int,
  multiple_cards: bool,
  isUserRating: bool,
  ratings: anyText,
  tableId: text,
  isRecurringTxn: bool,
  desc: descModel.listCodec,
  userId: text,
  userName: text,
  passcode: text,
  vehicleNo: text,
  actions: visitorFeedActionModel.listCodec,
  activityCardStatusDetails: visitorFeedStatusModel.codec,
  validationId: text,
  statusColor: text,
  mobile: text,
  helpIcon: text,
  helpText: text,
  topActions: visitorFeedActionModel.listCodec,
  action_disable: text,
  popup_disable: text,
  guestPic: text,
  erpRedirUrl: text,
  gathering_id: text,
  is_multi_guest: int,
  gathering_title: text,
  notes: text,
  theme_id: int,
};

/** One recent visitor (also a daily-help member's `display_data`): 50 optional keys. */
export type VisitorsDisplayData = RecordOf<typeof displayTable>;
export const visitorsDisplayDataModel = modelOfTable(displayTable);

/** One member of the resident's daily help. */
export interface DailyHelpObject {
  readonly displayData?: VisitorsDisplayData;
  /**
   * Not optional, as the model below puts "" where the service sends no status; `name` works the
   * same way.
   */
  readonly status: string;
  readonly dhelpid?: string;
  readonly statusText?: string;
  readonly cardType?: string;
  /** A colour: six hex digits with or without "#", or eight with alpha first. */
  readonly statusColor?: string;
  readonly pic?: string;
  readonly time?: number;
  readonly outTime?: number;
  readonly dayId?: number;
  readonly name: string;
  readonly personnelSubtypeTitle?: string;
}

const help = fieldsOf<DailyHelpObject>();
/**
 * Fields are written in this order. Without `orElse` a missing key leaves its field undefined, so
 * { pic: "p" } reads as status "", name "" and pic "p", with no other value set.
 */
export const dailyHelpObjectModel = recordModel<DailyHelpObject>([
  help("display_data", "displayData", visitorsDisplayDataModel.codec),
  help("status", "status", text, { orElse: "" }),
  help("dhelpid", "dhelpid", text),
  help("status_text", "statusText", text),
  help("card_type", "cardType", text),
  help("status_color", "statusColor", text),
  help("pic", "pic", text),
  help("time", "time", int),
  help("out_time", "outTime", int),
  help("day_id", "dayId", int),
  help("name", "name", text, { orElse: "" }),
  help("personnel_subtype_title", "personnelSubtypeTitle", text),
]);

/** The strip's content: daily help, recent visitors and the launchpad tiles beside them. */
export interface VisitorCardModel {
  readonly dailyHelpList: readonly DailyHelpObject[];
  readonly otherVisitorsList: readonly VisitorsDisplayData[];
  /**
   * Undefined when the answer has no tiles key, but an empty list in the empty model below, so
   * readers must handle both.
   */
  readonly homeLaunchpadWidgets?: readonly QuickActionWidget[];
}

/**
 * The tiles bring their own read and write functions, so these are wrapped into a list codec here.
 * Each item must pass `asObject` before the tile reader gets it.
 */
const launchpad: FieldCodec<readonly QuickActionWidget[]> = records(
  (json, path) => quickActionWidgetFromJson(asObject(json, path), path),
  quickActionWidgetToJson,
);

const card = fieldsOf<VisitorCardModel>();
/**
 * Both visitor lists must be present, though they may be empty: a missing or null one makes the
 * whole read fail. The tiles may be left out.
 */
export const visitorCardModelModel = recordModel<VisitorCardModel>([
  card("daily_help_list", "dailyHelpList", dailyHelpObjectModel.listCodec, { required: true }),
  card("other_visitors_list", "otherVisitorsList", visitorsDisplayDataModel.listCodec, {
    required: true,
  }),
  card("home_launchpad_widgets", "homeLaunchpadWidgets", launchpad),
]);

/** The model the strip holds before a load and after a failed or empty one. */
export const EMPTY_VISITOR_CARD_MODEL: VisitorCardModel = {
  dailyHelpList: [],
  otherVisitorsList: [],
  homeLaunchpadWidgets: [],
};
