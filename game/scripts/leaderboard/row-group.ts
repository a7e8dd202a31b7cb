import { Group } from "../../../engine/index";

/**
 * The group of the panel's rows. Rows are pictures and texts with no behaviour of
 * their own, so its update walks them only after some were marked as leaving, to
 * remove those: a list of 10,000 rows costs nothing per frame while it stands or scrolls.
 */
export class RowGroup extends Group {
  private leaving = false;

  /** Marks every row as leaving; they go at the group's next update. */
  markAllLeaving(): void {
    for (const member of this.members) member.exists = false;
    this.leaving = true;
  }

  override update(): void {
    if (!this.leaving) return;
    this.leaving = false;
    super.update();
  }
}
