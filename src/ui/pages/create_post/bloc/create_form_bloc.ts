/*
 * Turns composer events into changed copies of the form state and runs the two jobs that wait on
 * the repository: loading the sharing groups and submitting a post. Plain field events emit one
 * copy through `set`, while the submit events share `submit` and differ only in the repository
 * call and the label on the success effect. Both jobs report through the state, with `isLoading`
 * while they wait and then a wrapped one-shot effect or, for a failed group load, `errorMessage`.
 * A running submit is also published as a promise, so a caller can await its outcome.
 */
import { ContentWrapper } from "@/common/models/content_wrapper";
import type { ApiResult } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import type { Argb } from "@/common/utils/tx_colors";
import { Bloc, type Emitter } from "@/lib/bloc";
import { parseDecimal } from "@/modules/create/models/create_poll_model";
import type { LoadErpGroup } from "@/modules/create/models/load_erp_group";
import type { FeedCardResponseModel } from "@/modules/create/network/create_api";
import {
  type CreateRepository,
  sharedCreateRepository,
} from "@/modules/create/repository/create_repository";
import {
  type CreateFormEvent,
  LoadErpGroups,
  ShowLoadingEvent,
  SubmitDiscPostEvent,
  SubmitEventPostEvent,
  SubmitP2PPostEvent,
  SubmitPollPostEvent,
  UpdateAllowMultipleVote,
  UpdateAnonymousVote,
  UpdateClosingDate,
  UpdateERPGroupValue,
  UpdateEventsReminder,
  UpdateFormEvent,
  UpdateOneVotePerFlat,
  UpdateP2PCategory,
  UpdateP2PGroupValue,
  UpdatePollEvent,
  UpdatePollQuestion,
  UpdatePriceEvent,
  UpdatePublishType,
  UpdateResultPublishTimestampEvent,
  UpdateStartDate,
  UpdateTimestampEvent,
  UpdateVenueEvent,
} from "./create_form_event";
import {
  type CreateFormChanges,
  CreateFormState,
  getRandomInitialColor,
} from "./create_form_state";
import {
  type CreatedPostType,
  type CreatePostEffect,
  CreatePostError,
  CreatePostSuccess,
  LoadErpGroupSuccess,
} from "./create_post_effect";
import { offeredGroups, toggledGroups } from "./sharing_groups";

type Emit = Emitter<CreateFormState>;

/** How a submit ended. */
export type SubmitAnswer = CreatePostSuccess | CreatePostError;

const effect = (e: CreatePostEffect) => new ContentWrapper<CreatePostEffect>(e);

/**
 * The state holder of one composer page: the form, the sharing groups (cache first, then the
 * service) and the submission of the finished post. No transformer: handlers start as their
 * events arrive and may overlap.
 */
export class CreateFormBloc extends Bloc<CreateFormEvent, CreateFormState> {
  /**
   * Doubles as the identity of the latest submit: a later submit overwrites it, and an earlier one
   * may clear it only while it still holds its own promise.
   */
  private pendingSubmit: Promise<SubmitAnswer> | undefined;

  constructor(
    private readonly repository: CreateRepository = sharedCreateRepository(),
    initialColor: Argb = getRandomInitialColor(),
  ) {
    super(new CreateFormState(initialColor));
    this.on(LoadErpGroups, (_, emit) => this._onLoadErpGroups(emit));
    this.on(UpdateFormEvent, ({ changes }, emit) =>
      this.set(emit, { text: changes.text, color: changes.color }),
    );
    this.on(UpdatePollEvent, ({ changes }, emit) =>
      this.set(emit, { pollData: this.state.pollData.copyWith(changes) }),
    );
    this.on(UpdateTimestampEvent, (e, emit) => this.set(emit, { eventTimestamp: e.value }));
    this.on(UpdateVenueEvent, (e, emit) => this.set(emit, { venue: e.value }));
    this.on(UpdateP2PGroupValue, (e, emit) => this.set(emit, { currentValue: e.value }));
    this.on(UpdateP2PCategory, (e, emit) => this.set(emit, { currentCategory: e.value }));
    this.on(UpdateEventsReminder, (e, emit) =>
      this.set(emit, {
        reminderTimestamp: e.reminderTimestamp,
        priorReminderDays: e.priorReminderDays,
      }),
    );
    // An emptied price field arrives as undefined, which `copyWith` reads as "keep". Null makes it
    // clear instead: after 250 the state goes back to having no price rather than holding on to
    // 250.
    this.on(UpdatePriceEvent, (e, emit) => this.set(emit, { price: e.value ?? null }));
    this.on(UpdateERPGroupValue, (e, emit) =>
      this.set(emit, { groups: toggledGroups(this.state.groups, e.value) }),
    );
    this.on(UpdatePublishType, (e, emit) => this.set(emit, { publishType: e.value }));
    this.on(UpdateAllowMultipleVote, (e, emit) => this.set(emit, { allowMultipleVotes: e.value }));
    this.on(UpdateOneVotePerFlat, (e, emit) => this.set(emit, { allowOneVote: e.value }));
    this.on(UpdateAnonymousVote, (e, emit) => this.set(emit, { anonymousVote: e.value }));
    this.on(UpdateStartDate, (e, emit) => this.set(emit, { startDate: e.value }));
    this.on(UpdateClosingDate, (e, emit) => this.set(emit, { closingDate: e.value }));
    this.on(UpdateResultPublishTimestampEvent, (e, emit) =>
      this.set(emit, { customPublishDate: parseDecimal(e.value) }),
    );
    this.on(UpdatePollQuestion, (e, emit) => this.set(emit, { question: e.value }));
    this.on(SubmitDiscPostEvent, (e, emit) =>
      this.submit(emit, "Post", () => this.repository.createDiscPost(e)),
    );
    this.on(SubmitEventPostEvent, (e, emit) =>
      this.submit(emit, "Event", () => this.repository.createEventPost(e)),
    );
    this.on(SubmitP2PPostEvent, (e, emit) =>
      // wire-code: a created post's type
      this.submit(emit, "P2P", () => this.repository.createP2PPost(e)),
    );
    this.on(SubmitPollPostEvent, (e, emit) =>
      this.submit(emit, "Poll", () => this.repository.createPollPost(e)),
    );
    this.on(ShowLoadingEvent, (e, emit) => this.set(emit, { isLoading: e.value }));
  }

  /** Whether a submit is waiting for the service's answer. */
  get isSubmitting(): boolean {
    return this.pendingSubmit !== undefined;
  }

  /**
   * The answer of the running submit, settled right after its state is emitted; undefined
   * while no submit runs.
   */
  get submitAnswer(): Promise<SubmitAnswer> | undefined {
    return this.pendingSubmit;
  }

  /**
   * Reads `this.state` at the moment of the call, not when the handler began. Handlers overlap, so
   * a copy taken before an await would undo what was typed meanwhile.
   */
  private set(emit: Emit, changes: CreateFormChanges): void {
    emit(this.state.copyWith(changes));
  }

  /** Cached groups at once, then the service's; a failure shows only when nothing was cached. */
  private async _onLoadErpGroups(emit: Emit): Promise<void> {
    // Null clears the message of an earlier failed load; groups already in the state stay until
    // new ones come.
    this.set(emit, { isLoading: true, errorMessage: null });
    const cached = await this.repository.getGroupsFromLocal();
    const fromCache = cached.length > 0;
    if (fromCache) {
      // The current groups are read after the await, so ticks made while the cache was being read
      // are passed along. Loading ends here, and the service is asked without it.
      this.set(emit, {
        isLoading: false,
        groups: offeredGroups(cached, this.state.groups),
        effect: effect(new LoadErpGroupSuccess()),
      });
    }
    const result = await this.repository.getErpGroups();
    if (result.kind === "success") {
      // A success without a list is treated as an empty list, not as a failure.
      const fresh: readonly LoadErpGroup[] = result.data?.data?.communicationGroupsList ?? [];
      // After a cache hit the effect has already gone out. Leaving the key out makes `copyWith`
      // keep the old wrapper, so no second effect is made.
      this.set(emit, {
        isLoading: false,
        groups: offeredGroups(fresh, this.state.groups),
        ...(!fromCache && { effect: effect(new LoadErpGroupSuccess()) }),
      });
    } else if (!fromCache) {
      this.set(emit, { isLoading: false, errorMessage: result.error.message });
    }
  }

  private async submit(
    emit: Emit,
    postType: CreatedPostType,
    create: () => Promise<ApiResult<FeedCardResponseModel | undefined>>,
  ): Promise<void> {
    let settle: (answer: SubmitAnswer) => void = () => {};
    const answer = new Promise<SubmitAnswer>((resolve) => {
      settle = resolve;
    });
    // Set before the loading state goes out, so a listener of that state already finds
    // `isSubmitting` true.
    this.pendingSubmit = answer;
    this.set(emit, { isLoading: true });
    // The answer for the case that `create` throws: the exception leaves through the finally
    // block, and whoever awaits the promise still gets a `CreatePostError` instead of waiting
    // forever.
    let outcome: SubmitAnswer = new CreatePostError(NetworkException.defaultError);
    try {
      const result = await create();
      // Cleared before the answer is emitted, so its listeners see the submit ended.
      if (this.pendingSubmit === answer) this.pendingSubmit = undefined;
      if (result.kind === "success") {
        outcome = new CreatePostSuccess(result.data?.feedCard, postType);
        // No handler here resets `hasCreatedPost`, so from now on `compare()` reports the form as
        // touched.
        this.set(emit, { isLoading: false, hasCreatedPost: true, effect: effect(outcome) });
      } else {
        outcome = new CreatePostError(result.error);
        this.set(emit, { isLoading: false, effect: effect(outcome) });
      }
    } finally {
      // The field is still set here when `create` threw. With overlapping submits A then B it
      // holds B's promise, so the end of A leaves it alone and B still counts as running.
      if (this.pendingSubmit === answer) this.pendingSubmit = undefined;
      settle(outcome);
    }
  }
}
