import { appSession, type CurrentUser } from "@/common/config/session";
import type { Box, Store } from "@/lib/objectstore";
import { ErpGroupDbModel_ } from "@/objectbox.g";
import { type LoadErpGroup, loadErpGroupToDbModel } from "../models/load_erp_group";
import { ErpGroupDbModel } from "./erp_group_db_model";

/**
 * The cached sharing groups of the post composer, tagged with the flat they were loaded for.
 * The store work of each operation is done when it is called; the promise only reports it.
 */
export class CreateDbController {
  readonly groupBox: Box<ErpGroupDbModel>;

  constructor(
    readonly store: Store,
    private readonly session: CurrentUser = appSession,
  ) {
    this.groupBox = store.box(ErpGroupDbModel);
  }

  /**
   * Replaces every cached group by the list, tagged with the active flat; an empty list keeps
   * the cache as it is.
   */
  async storeAllGroups(groups: readonly LoadErpGroup[]): Promise<void> {
    if (groups.length === 0) return;
    this.removeAllGroups();
    const flatId = this.session.user?.activeFlatId;
    this.groupBox.putMany(groups.map((g) => Object.assign(loadErpGroupToDbModel(g), { flatId })));
  }

  /** The groups cached for the current user's active flat, in the order they were stored. */
  async getAllGroups(): Promise<LoadErpGroup[]> {
    const flatId = this.session.user?.activeFlatId;
    if (!flatId) return [];
    const query = this.groupBox.query(ErpGroupDbModel_.flatId.equals(flatId)).build();
    try {
      return query.find().map((row) => row.toLoadErpGroup());
    } finally {
      query.close();
    }
  }

  /** Removes the groups of every flat, whatever flat id is given. */
  async clearAllData(_flatId?: string): Promise<void> {
    this.removeAllGroups();
  }

  private removeAllGroups(): void {
    this.groupBox.removeAll();
  }
}
