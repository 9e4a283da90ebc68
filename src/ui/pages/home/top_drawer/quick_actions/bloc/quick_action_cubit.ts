import { residentLoad } from "@/common/config/resident_load";
import { appSession, type CurrentUser } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { Cubit } from "@/lib/bloc";
import { FeedRepository } from "@/modules/feed/repository/feed_repository";
import { QuickActionDbController } from "@/modules/quick_action/database/quick_action_db_controller";
import { toQuickActionDBEntry } from "@/modules/quick_action/database/quick_action_db_entries";
import { sortByPriority } from "@/modules/quick_action/models/quick_action_widget";
import { QuickActionState, QuickActionStatus } from "./quick_action_state";

export type QuickActionCache = Pick<QuickActionDbController, "getWidgets" | "storeWidgets">;
export type QuickActionRepository = Pick<FeedRepository, "getFeedQuickActionWidgets">;

/** Whose tiles a load is for. */
const loadKey = (session: CurrentUser, societyId: string) =>
  `${residentLoad(session).key}:${societyId}`;

/**
 * The quick-action tiles of the society: cached ones first, the service's when none are
 * cached (or on `refresh`). One load at a time; a call made while one runs is dropped unless it
 * asks for a refresh or is for another resident, flat or society: then it runs after the
 * current one, whose answer is dropped when it is no longer for the current society.
 */
export class QuickActionCubit extends Cubit<QuickActionState> {
  private busy = false;
  private waiting: { refresh: boolean } | undefined;
  private runningKey: string | undefined;

  constructor(
    readonly controller: QuickActionCache = getIt.get(QuickActionDbController),
    private readonly repository: QuickActionRepository = new FeedRepository(),
    private readonly session: CurrentUser = appSession,
  ) {
    super(new QuickActionState());
  }

  async getFeedQuickActionWidgets({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.busy) {
      const key = loadKey(this.session, this.session.user?.societyId ?? "");
      if (refresh || key !== this.runningKey) {
        this.waiting = { refresh: refresh || this.waiting?.refresh === true };
      }
      return;
    }
    this.busy = true;
    try {
      await this.load(refresh);
    } finally {
      this.busy = false;
      this.runningKey = undefined;
    }
    const next = this.waiting;
    this.waiting = undefined;
    if (next && !this.isClosed) await this.getFeedQuickActionWidgets(next);
  }

  private async load(refresh: boolean): Promise<void> {
    const societyId = this.session.user?.societyId;
    if (!societyId) return;
    this.runningKey = loadKey(this.session, societyId);
    const made = residentLoad(this.session);
    const isCurrent = () => made.isCurrent() && this.session.user?.societyId === societyId;
    const cached = this.controller.getWidgets(societyId);
    if (cached.length > 0 && !refresh) {
      this.emit(new QuickActionState(QuickActionStatus.success, cached));
      return;
    }
    const result = await this.repository.getFeedQuickActionWidgets();
    if (!isCurrent() || this.isClosed) return;
    if (result.kind === "failure") {
      this.emit(new QuickActionState(QuickActionStatus.failure, []));
      return;
    }
    if (!result.data) return;
    const sorted = sortByPriority(result.data.widgets);
    this.controller.storeWidgets(toQuickActionDBEntry(result.data, societyId), societyId);
    this.emit(new QuickActionState(QuickActionStatus.success, sorted));
  }
}
