import { type Game, StaticImage, TextField, type Texture } from "../../../engine/index";
import type { RowGroup } from "./row-group";
import { renameNameless, rowName, scoreText } from "./row-texts";

export const ROW_X = 38;
export const ROW_SPACING = 74;
/** Rows start this far below the title's height. */
export const ROWS_BELOW_TITLE = 60;
const TEXT_INSET = 55;
const TEXT_DROP = 17;
const TEXT_STYLE = { size: 25, family: "sans-serif", weight: "normal", color: "#fff" } as const;
/** A row shows while its top edge lies strictly inside this band of the stage. */
export const BAND_TOP = 75;
export const BAND_BOTTOM = 770;
/** Below this edge a row shrinks, to nothing at the band's bottom. */
export const SHRINK_FROM = 750;

export interface Row {
  readonly y: number;
  readonly background: StaticImage;
  readonly name: TextField;
  readonly score: TextField;
}

/** The rows of one list inside the panel's group; the group's y is the scroll offset. */
export class LeaderboardRows {
  rows: Row[] = [];

  constructor(
    private readonly game: Game,
    private readonly group: RowGroup,
  ) {}

  /**
   * Marks whatever the group holds as leaving, rests the offset at 0 and adds one row
   * per entry from `top` down. Gives the y past the last row.
   */
  build(list: readonly unknown[], top: number, background: Texture | null): number {
    this.clear();
    this.group.y = 0;
    const stageWidth = this.game.stage.width;
    const pivotX = stageWidth / 2;
    const quarterHeight = (background?.getCell(0)?.h ?? 0) / 4;
    const rows: Row[] = [];
    let y = top;
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      renameNameless(entry);
      const record = (typeof entry === "object" && entry !== null ? entry : {}) as {
        user?: unknown;
        score?: unknown;
      };
      const image = new StaticImage(this.game, ROW_X, y, background);
      const name = new TextField(
        this.game,
        TEXT_INSET,
        y + TEXT_DROP,
        rowName(i + 1, record.user),
        {
          ...TEXT_STYLE,
          align: "left",
        },
      );
      const score = new TextField(
        this.game,
        stageWidth - TEXT_INSET,
        y + TEXT_DROP,
        scoreText(record.score),
        { ...TEXT_STYLE, align: "right" },
      );
      // Both texts scale about the middle of the row's upper half.
      for (const text of [name, score]) {
        text.anchorPointX = pivotX - text.x;
        text.anchorPointY = quarterHeight;
      }
      this.group.add(image);
      this.group.add(name);
      this.group.add(score);
      rows.push({ y, background: image, name, score });
      y += ROW_SPACING;
    }
    this.rows = rows;
    return y;
  }

  /** Marks every member of the group as leaving; they go at the group's next update. */
  clear(): void {
    this.group.markAllLeaving();
    this.rows = [];
  }

  /** Shows the rows whose top edge lies in the band, shrinking those near its bottom. */
  transform(): void {
    const offset = this.group.y;
    const rows = this.rows;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as Row;
      const edge = row.y + offset;
      const visible = edge > BAND_TOP && edge < BAND_BOTTOM;
      const scale =
        visible && edge > SHRINK_FROM ? 1 - (edge - SHRINK_FROM) / (BAND_BOTTOM - SHRINK_FROM) : 1;
      setLook(row.background, visible, scale);
      setLook(row.name, visible, scale);
      setLook(row.score, visible, scale);
    }
  }
}

function setLook(
  object: { visible: boolean; scaleX: number; scaleY: number },
  visible: boolean,
  scale: number,
): void {
  object.visible = visible;
  object.scaleX = scale;
  object.scaleY = scale;
}
