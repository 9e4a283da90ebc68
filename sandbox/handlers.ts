import type { RequestHandler } from "msw";
import { adHandlers } from "./ad_handlers";
import { adminCardHandlers } from "./admin_card_handlers";
import { chatHandlers } from "./chat_handlers";
import { communicationHandlers } from "./communication_handlers";
import { createHandlers } from "./create_handlers";
import { detailHandlers } from "./detail_handlers";
import { envelopeHandlers } from "./envelope_handlers";
import { feedHandlers } from "./feed_handlers";
import { feedIntroHandlers } from "./feed_intro_handlers";
import { guestHandlers } from "./guest_handlers";
import { mediaHandlers } from "./media_handlers";
import { noticeHandlers } from "./notice_handlers";
import { notificationHandlers } from "./notification_handlers";
import { profileCallHandlers } from "./profile_call_handlers";
import { profileHandlers } from "./profile_handlers";
import { quickActionHandlers } from "./quick_action_handlers";
import { iconHandlers } from "./sandbox_icons";
import { searchHandlers } from "./search_handlers";
import { socialHandlers } from "./social_handlers";
import { spotlightHandlers } from "./spotlight_handlers";
import { uploadHandlers } from "./upload_handlers";
import { userHandlers } from "./user_handlers";
import { visitorHandlers } from "./visitor_handlers";

/**
 * Every sandbox service handler. Vitest (./node.ts), the stand-alone page (./browser.ts) and the
 * end-to-end tests all use this one list; each service adds its endpoints here.
 */
export const handlers: RequestHandler[] = [
  ...envelopeHandlers,
  ...userHandlers,
  ...mediaHandlers,
  ...iconHandlers,
  ...uploadHandlers,
  ...feedHandlers,
  ...detailHandlers,
  ...feedIntroHandlers,
  ...socialHandlers,
  ...createHandlers,
  ...noticeHandlers,
  ...adHandlers,
  ...chatHandlers,
  ...notificationHandlers,
  ...profileHandlers,
  ...profileCallHandlers,
  ...guestHandlers,
  ...communicationHandlers,
  ...visitorHandlers,
  ...searchHandlers,
  ...spotlightHandlers,
  ...quickActionHandlers,
  ...adminCardHandlers,
];
