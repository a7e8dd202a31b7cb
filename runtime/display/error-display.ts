import { type State, TextField } from "../../engine/index";

const LINE_LENGTH = 40;
const MARGIN = 24;

/** Breaks a message into lines of at most `length` characters, at spaces or slashes where it can. */
export function wrapText(text: string, length = LINE_LENGTH): string[] {
  const lines: string[] = [];
  let rest = text.trim();
  while (rest.length > length) {
    const slice = rest.slice(0, length + 1);
    let cut = Math.max(slice.lastIndexOf(" "), slice.lastIndexOf("/") + 1);
    if (cut <= 0) cut = length;
    lines.push(rest.slice(0, cut).trimEnd());
    rest = rest.slice(cut).trimStart();
  }
  if (rest.length > 0) lines.push(rest);
  return lines;
}

/**
 * Writes a failure on the stage, so the player sees what went wrong instead of a
 * blank canvas. Clears whatever the state showed before. An empty title shows the
 * message alone.
 */
export function showError(state: State, title: string, message: string): TextField[] {
  state.removeAll(true);
  const game = state.game;
  game.stage.backgroundColor = "#20242c";
  const width = game.stage.width;
  const fields: TextField[] = [];
  let y = Math.round(game.stage.height / 3);
  if (title !== "") {
    const heading = new TextField(game, width / 2, y, title, {
      size: 30,
      color: "#ff8a7a",
      weight: "bold",
      align: "center",
    });
    fields.push(heading);
    y += 56;
  }
  for (const line of wrapText(message)) {
    fields.push(
      new TextField(game, MARGIN, y, line, { size: 20, color: "#f2f2f2", family: "monospace" }),
    );
    y += 28;
  }
  for (const field of fields) {
    field.name = "ostrevel-error";
    state.add(field);
  }
  return fields;
}
