/*
 * Turns reason, report and block events into new ReportBlockState values by way of the two
 * repositories. Each handler that makes a request first emits a loading state, awaits the
 * repository's result and then emits the outcome. Reports, block changes and failures also carry a
 * one-shot effect for listeners, while a successful status read changes only the state.
 */
import { getIt } from "@/common/di/get_it";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { Bloc, type Emitter } from "@/lib/bloc";
import { ChatRepository } from "@/modules/chat/repository/chat_repository";
import { SocialRepository } from "@/modules/social/repository/social_repository";
import {
  BlockUnBlockUser,
  GetBlockStatus,
  type ReportBlockEvent,
  SetReportReason,
  Submit,
} from "./report_block_event";
import {
  BlockError,
  BlockUnBlockSuccess,
  type ReportBlockChanges,
  ReportBlockState,
  type ReportEffect,
  ReportError,
  ReportSuccess,
} from "./report_block_state";

/** What the holder uses of the social repository. */
export type ReportRepository = Pick<SocialRepository, "report">;

/** What the holder uses of the chat repository. */
export type BlockRepository = Pick<ChatRepository, "getBlockStatus" | "blockUnblockUser">;

type Emit = Emitter<ReportBlockState>;

const once = (effect: ReportEffect) => new ContentWrapper<ReportEffect>(effect);

/**
 * Reports of posts, comments and people, and the block status with another resident.
 * Events are handled as they arrive, except that a report asked for while one is being sent
 * is dropped: the resident's second tap would otherwise send the same report twice.
 */
export class ReportBlockBloc extends Bloc<ReportBlockEvent, ReportBlockState> {
  private readonly reports: ReportRepository;
  private readonly blocks: BlockRepository;
  /**
   * Kept apart from isLoading, which status reads and block changes raise as well and which
   * therefore cannot tell whether a report is under way.
   */
  private reporting = false;

  constructor(reports?: ReportRepository, blocks?: BlockRepository) {
    super(new ReportBlockState());
    // The container is asked only when no repository is passed in, so a caller that hands over
    // both needs no registration.
    this.reports = reports ?? getIt.get(SocialRepository);
    this.blocks = blocks ?? getIt.get(ChatRepository);
    this.on(SetReportReason, (e, emit) => this.set(emit, { currentValue: e.reason, error: "" }));
    this.on(Submit, (e, emit) => this.onSubmit(e, emit));
    this.on(GetBlockStatus, (e, emit) => this.onGetBlockStatus(e, emit));
    this.on(BlockUnBlockUser, (e, emit) => this.onBlockUnBlockUser(e, emit));
  }

  /** A report is being sent. */
  get isReporting(): boolean {
    return this.reporting;
  }

  private set(emit: Emit, changes: ReportBlockChanges): void {
    // A change that names no effect carries the earlier wrapper into the new state, because
    // copyWith keeps undefined fields.
    emit(this.state.copyWith(changes));
  }

  private async onSubmit(event: Submit, emit: Emit): Promise<void> {
    if (this.reporting) return;
    this.reporting = true;
    try {
      this.set(emit, { isLoading: true, error: "" });
      // The repository takes the parent id second, while Submit holds the entity type there. All
      // are strings, so the compiler would not notice a swap.
      const result = await this.reports.report(
        event.entityId,
        event.parentId,
        event.entityType,
        event.parentType,
        this.state.currentValue,
      );
      if (result.kind === "success") {
        this.set(emit, { isLoading: false, effect: once(new ReportSuccess()) });
      } else {
        this.set(emit, {
          isLoading: false,
          error: result.error.message,
          effect: once(new ReportError(result.error)),
        });
      }
    } finally {
      // Runs on a throw too; otherwise the flag would stay set and each later report would be
      // dropped.
      this.reporting = false;
    }
  }

  private async onGetBlockStatus(event: GetBlockStatus, emit: Emit): Promise<void> {
    this.set(emit, { isLoading: true, error: "" });
    const result = await this.blocks.getBlockStatus(event.otherUserId);
    if (result.kind === "success") {
      this.set(emit, { isLoading: false, blocStatus: result.data?.data?.blockCase ?? "NONE" });
    } else {
      this.set(emit, { isLoading: false, effect: once(new ReportError(result.error)) });
    }
  }

  private async onBlockUnBlockUser(event: BlockUnBlockUser, emit: Emit): Promise<void> {
    this.set(emit, { isLoading: true, error: "" });
    const result = await this.blocks.blockUnblockUser(event.action, event.otherUserId);
    if (result.kind === "success") {
      // A reply without a blockCase leaves blocStatus as it was, whereas onGetBlockStatus falls
      // back to "NONE".
      this.set(emit, {
        isLoading: false,
        blocStatus: result.data?.data?.blockCase,
        effect: once(new BlockUnBlockSuccess(event.action === "BLOCK")),
      });
    } else {
      this.set(emit, { isLoading: false, effect: once(new BlockError(result.error)) });
    }
  }
}
