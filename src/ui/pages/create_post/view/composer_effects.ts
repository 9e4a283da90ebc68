import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import {
  type PageContext,
  type PopRouteOptions,
  popClosesModule,
  popRoute,
} from "@/common/utils/route_utils";
import { isStandAlone } from "@/common/utils/stand_alone";
import {
  DEFAULT_ERROR,
  POST_CREATED,
  showErrorSnackBar,
  showSuccessSnackBar,
} from "@/common/widgets/snackbar/snackbar_store";
import { FOOTER_TYPE } from "@/modules/feed/kinds/wire_codes";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import {
  type CreatePostEffect,
  CreatePostError,
  CreatePostSuccess,
} from "../bloc/create_post_effect";

export const CREATION_SUBMIT = "creation_submit";
/** Told once a post was created without a card to show, and on a later tap on Post. */
export const POST_SUBMITTED = "Your post has been submitted";

/** What the composer's effects reach outside the page; tests replace each. */
export interface ComposerExits {
  readonly isStandAlone: () => Promise<boolean>;
  readonly popRoute: (context: PageContext, options?: PopRouteOptions) => boolean;
  readonly popClosesModule: (context: PageContext) => boolean;
  readonly handlePostCreation: (card: FeedCard) => Promise<void>;
  readonly sendMetrics: typeof MetricsHandler.sendMetrics;
  readonly showSuccess: (message: string) => void;
  readonly showError: (message: string) => void;
}

export const appComposerExits: ComposerExits = {
  isStandAlone,
  popRoute,
  popClosesModule,
  handlePostCreation: (card) => MethodChannelCall.handlePostCreation(card),
  sendMetrics: (name, options) => MetricsHandler.sendMetrics(name, options),
  showSuccess: showSuccessSnackBar,
  showError: showErrorSnackBar,
};

/**
 * Ends a submit: a created card closes the page as its result (and, hosted, goes to the host
 * before the module closes), with the success message unless it awaits approval; a success
 * without a card keeps the page and says so, or closes a module opened for this page alone;
 * a failure shows the service's message. `isMounted` is read once the stand-alone test is in.
 */
export async function onComposerEffect(
  effect: CreatePostEffect,
  context: PageContext,
  isMounted: () => boolean,
  exits: ComposerExits = appComposerExits,
): Promise<void> {
  if (effect instanceof CreatePostError) {
    exits.showError(effect.exception.message || DEFAULT_ERROR);
    return;
  }
  if (!(effect instanceof CreatePostSuccess)) return;
  const card = effect.feedCard;
  const contentId = card?.meta.contentId;
  exits.sendMetrics(CREATION_SUBMIT, {
    data: {
      post_type: effect.postType,
      source: MetricsHandler.getScreenNameFromContext(context),
      ...(contentId === undefined ? {} : { content_id: contentId }),
    },
  });
  if (!card) {
    if (exits.popClosesModule(context)) exits.popRoute(context);
    else exits.showSuccess(POST_SUBMITTED);
    return;
  }
  const standAlone = await exits.isStandAlone();
  if (!isMounted()) return;
  if (standAlone) {
    exits.popRoute(context, { argument: card });
  } else {
    const stays = exits.popRoute(context, {
      argument: card,
      beforeSystemPop: () => void exits.handlePostCreation(card),
    });
    if (!stays) return;
  }
  if (card.layout.footer?.type !== FOOTER_TYPE.approval) exits.showSuccess(POST_CREATED);
}
