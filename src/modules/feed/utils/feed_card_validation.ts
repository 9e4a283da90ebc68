import { logger, loggerNoStack } from "@/common/logging/logger";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { CommonConstants } from "@/common/utils/constants";
import type { FeedCard } from "../models/feed_card";

/** The row type of a card that failed validation. */
export const INVALID_CARD = "invalid card";

/** Sends one analytics event; the shape of `MetricsHandler.sendMetrics`. */
export type FeedCardMetricSender = (
  action: string,
  options: { readonly data: Readonly<Record<string, unknown>> },
) => void;

const hostMetric: FeedCardMetricSender = (action, options) =>
  MetricsHandler.sendMetrics(action, options);

const FOOTER_TYPES = ["NOT", "SOC", "PAF"];
const REACTION_CODES = ["Haha", "Plusone", "Love", "Applaud", "Angry", "Like"];
const BANNER_TYPES = ["PUL", "P2P", "EVE", "HOM", "HOM-RBP", "FAD"];
// biome-ignore format: one code list
const META_CONTENT_TYPES = ["BAN", "PUL", "NUD", "NOT", "HOM", "EVE", "ADS", "P2P", "DIS", "CMT", "POL", "SER", "FAD"];
const CONTENT_TYPES = ["NUDIMG", "POL", "MED", "CAR", "TEXT"];
const TARGET_TYPES = ["F", "C", "U", "S"];
const CREATOR_TYPES = ["U", "B", "A", "S"];
const MEDIA_TYPES = ["V", "I"];
const RSVP_STATUSES = ["notGoing", "going"];

const isIn = (codes: readonly string[], value: string | undefined) =>
  value !== undefined && codes.includes(value);

/**
 * The path of a URI reference: without scheme, authority, query or fragment. Never throws, so
 * a malformed URL simply yields whatever path text it has.
 */
export function uriPath(url: string): string {
  let rest = url.split("#", 1)[0] as string;
  rest = rest.split("?", 1)[0] as string;
  rest = rest.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, "");
  if (rest.startsWith("//")) {
    const slash = rest.indexOf("/", 2);
    rest = slash < 0 ? "" : rest.slice(slash);
  }
  return rest;
}

/** Whether the URL's path ends with one of the media endings (plain, case-sensitive). */
export function hasValidMediaExtension(url: string): boolean {
  const path = uriPath(url);
  return CommonConstants.validFileExtensions.some((ending) => path.endsWith(ending));
}

/** The reasons a card fails, in check order; empty for a card the module can draw. */
export function feedCardFailures(card: FeedCard): string[] {
  const failures: string[] = [];
  const fail = (reason: string) => failures.push(reason);
  const { footer, banner, content } = card.layout;

  if (footer && !isIn(FOOTER_TYPES, footer.type)) fail("footer type invalid");
  const reaction =
    footer?.data.kind === "post" || footer?.data.kind === "notice"
      ? footer.data.viewerReactionCode
      : undefined;
  const reactionValid = reaction === undefined || REACTION_CODES.includes(reaction);
  if (footer?.type === "SOC" && !reactionValid) fail("footer social data invalid");
  if (footer?.type === "NOT" && !reactionValid) fail("footer notice data invalid");
  if (banner && !isIn(BANNER_TYPES, banner.type)) fail("banner type invalid");
  if (!isIn(META_CONTENT_TYPES, card.meta.contentType)) fail("meta content type invalid");
  if (content && !isIn(CONTENT_TYPES, content.type)) fail("content type invalid");
  if (!TARGET_TYPES.includes(card.target.type)) fail("target type invalid");
  if (!CREATOR_TYPES.includes(card.creatorType)) fail("creator type invalid");

  const media = content?.type === "MED" && content.data?.kind === "media" ? content.data.media : [];
  for (const item of media) if (!isIn(MEDIA_TYPES, item.type)) fail("media type invalid");
  for (const item of media) if (!hasValidMediaExtension(item.url)) fail("media extension invalid");

  if (banner?.type === "EVE" && banner.data?.kind === "events") {
    const status = banner.data.rsvpStatus;
    if (status !== undefined && !RSVP_STATUSES.includes(status))
      fail("event banner status invalid");
  }
  return failures;
}

/**
 * The row type under which the card is cached: `type` when every check passes, else
 * "invalid card". Each failed check is logged as "Invalid feed card: <reason>" and sent as the
 * metric "invalid feed card" with the reason and the content id. Never throws.
 */
export function isValidFeedCard(
  card: FeedCard,
  type: string,
  sendMetric: FeedCardMetricSender = hostMetric,
): string {
  const failures = feedCardFailures(card);
  for (const reason of failures) {
    loggerNoStack.i(`Invalid feed card: ${reason}`);
    try {
      sendMetric("invalid feed card", {
        data: { reason, content_id: card.meta.contentId ?? null },
      });
    } catch (error) {
      logger.e(`invalid feed card metric not sent: ${String(error)}`);
    }
  }
  return failures.length === 0 ? type : INVALID_CARD;
}
