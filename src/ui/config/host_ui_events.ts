import { GlobalConfigData } from "../../common/config/global_config_data";
import { clipText } from "../../common/logging/log_text";
import { logger } from "../../common/logging/logger";
import { ContentWrapper } from "../../common/models/content_wrapper";
import { isJsonObject, parseJsonText } from "../../common/models/json_reader";
import {
  FullRefresh,
  HeaderRefresh,
  HomePressed,
  HomescreenVisibility,
  UiEventModel,
} from "../../common/models/ui_event_model";
import { type FeedCard, feedCardFromJson } from "../../modules/feed/models/feed_card";

/** Host method "addCreatedPost": the card the host created. */
export class AddCreatedFeedCard extends UiEventModel {
  constructor(readonly feedCard: FeedCard) {
    super();
  }

  override toString(): string {
    return `AddCreatedFeedCard(contentId: ${this.feedCard.meta.contentId ?? "null"})`;
  }
}

function uiEventOf(name: unknown): UiEventModel | undefined {
  switch (name) {
    case "HOME_PRESSED":
      return new HomePressed();
    case "FULL_REFRESH":
      return new FullRefresh();
    case "HEADER_REFRESH":
      return new HeaderRefresh();
    default:
      return undefined;
  }
}

/**
 * A host UI event as JSON text {"event_name": …}; "LOGGED_OUT" and unknown names set nothing.
 * Throws for text that is not a JSON object.
 */
export function handleUiEvent(payload: string): void {
  logger.d(`handleUiEvent ${clipText(payload)}`);
  if (!payload) return;
  const json = parseJsonText(payload);
  if (!isJsonObject(json)) throw new TypeError("handleUiEvent expects an object");
  if (!Object.hasOwn(json, "event_name")) return;
  const event = uiEventOf(json.event_name);
  if (event) GlobalConfigData.setUiEvent(new ContentWrapper(event));
}

/** A post the host created, as the JSON text of a feed card; an unreadable card is logged. */
export function handleAddedPost(payload: string): void {
  logger.i(`handleAddedPost ${clipText(payload)}`);
  if (!payload) return;
  let event: AddCreatedFeedCard;
  try {
    event = new AddCreatedFeedCard(feedCardFromJson(parseJsonText(payload)));
  } catch (error) {
    logger.e(String(error));
    return;
  }
  GlobalConfigData.setUiEvent(new ContentWrapper(event));
}

/** Only the exact text "1" means the home screen is visible. */
export function handleScreenVisibilityUpdate(payload: string): void {
  const visible = payload === "1";
  GlobalConfigData.setHomeScreenVisible(visible);
  GlobalConfigData.setUiEvent(new ContentWrapper(new HomescreenVisibility(visible)));
}
