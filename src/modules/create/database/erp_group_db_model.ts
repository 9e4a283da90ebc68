import type { LoadErpGroup } from "../models/load_erp_group";

/** One cached sharing group of the post composer. */
export class ErpGroupDbModel {
  constructor(
    public entityType: string,
    public entityCode: string,
    public entityName: string,
    /** The active flat the group list was loaded for. */
    public flatId: string | undefined,
    public isSelected: boolean,
    /** The store id; 0 until the first write. */
    public dbId = 0,
  ) {}

  toLoadErpGroup(): LoadErpGroup {
    return {
      entityType: this.entityType,
      entityCode: this.entityCode,
      entityName: this.entityName,
      isSelected: this.isSelected,
    };
  }
}
