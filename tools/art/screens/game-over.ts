/*
 * Builds the SVG markup for the end of a game: the backdrop, three buttons and the frame laid over
 * the before and after pictures. Backdrop and buttons take their size from the caller, while the
 * frame ignores it and works from two fixed stage positions. Each function only returns a string,
 * and the order of the arguments to group is the paint order.
 */
import { colours, ink } from "../palette";
import { group, path, rect } from "../svg";
import { button, dots, label, rays, ribbon, star } from "./kit";

// Stage positions the game-over screen gives its pictures.
const overlayAt = { x: 51, y: 626 };
/**
 * The after picture's top-left corner, its size and its tilt in degrees; a negative turn leans it
 * anticlockwise about that corner.
 */
const afterAt = { x: 175, y: 645, w: 162, h: 288, turn: -9 };

export function endScreen(w: number, h: number): string {
  // 16 points make 32 corners, swinging between 118 and 96 from the centre.
  const burst = `<polygon points="${starPointsRound(262, 262, 118, 96, 16)}" fill="${colours.berry}" stroke="${ink}" stroke-width="6" stroke-linejoin="round" transform="rotate(-10 262 266)"/>`;
  return group(
    {},
    rays(w, h, 262, 266, colours.grape, "#8a62e0", 22),
    burst,
    `<circle cx="262" cy="266" r="88" fill="${colours.berryDeep}" opacity="0.5"/>`,
    group({ transform: "rotate(-10 262 150)" }, label(262, 166, "SCORE", 34, 200, colours.sun, 7)),
    ribbon(270, 70, 330, 70, "GAME OVER", colours.orange, 52),
    star(60, 200, 24, colours.sun),
    star(470, 330, 20, colours.sun),
    star(480, 160, 14, colours.white),
    // A pin board for the before and after pictures.
    rect(0, 590, w, h - 590, { fill: "#e9b46a" }),
    group({ transform: "translate(0 590)" }, dots(w, h - 590, "#dda35a", 40)),
    path(`M0,590 L${w},590`, { stroke: ink, "stroke-width": 6 }),
  );
}

/**
 * Walks round the centre from straight up, taking the outer radius on even steps and the inner one
 * on odd steps. With 16 points each step is 11.25 degrees, and the first corner for centre (262,
 * 262) and outer 118 is 262.0,144.0.
 */
function starPointsRound(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    out.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return out.join(" ");
}

export const playAgainButton = (w: number, h: number) =>
  button(w, h, "PLAY AGAIN", colours.orange, colours.orangeDeep, 34);
export const submitScoreButton = (w: number, h: number) =>
  button(w, h, "SUBMIT SCORE", colours.teal, colours.tealDeep, 32);
export const shareButton = (w: number, h: number) =>
  button(w, h, "SHARE", "#3b6fd4", "#2a4f9e", 34);

function tape(x: number, y: number, turn: number): string {
  return rect(x - 34, y - 12, 68, 24, {
    fill: "#fff6c8",
    opacity: 0.85,
    stroke: "#d8c98a",
    "stroke-width": 2,
    transform: `rotate(${turn} ${x} ${y})`,
  });
}

function sticker(x: number, y: number, caption: string, fill: string, turn: number): string {
  return group(
    { transform: `rotate(${turn} ${x} ${y})` },
    rect(x - 56, y - 17, 112, 34, { rx: 8, fill, stroke: ink, "stroke-width": 4 }),
    label(x, y + 9, caption, 24, 96, colours.white, 5),
  );
}

/** The frame over the two pictures: a white border round the turned after picture, tape and stickers. */
export function pictureOverlay(_w: number, _h: number): string {
  // The overlay draws from its own corner, so stage positions lose that corner first: 175 - 51
  // gives 124 across and 645 - 626 gives 19 down.
  const ox = afterAt.x - overlayAt.x;
  const oy = afterAt.y - overlayAt.y;
  const b = 7;
  // Two rectangles in one path: with the even-odd fill the inner 162 × 288 stays an open hole for
  // the picture, inside a 176 × 302 outer edge.
  const frame = `M${-b},${-b} H${afterAt.w + b} V${afterAt.h + b} H${-b} Z M0,0 V${afterAt.h} H${afterAt.w} V0 Z`;
  return group(
    {},
    group(
      { transform: `translate(${ox} ${oy}) rotate(${afterAt.turn})` },
      path(frame, { fill: colours.cream, "fill-rule": "evenodd", stroke: ink, "stroke-width": 3 }),
      tape(afterAt.w / 2, 0, 4),
      sticker(afterAt.w / 2, afterAt.h - 22, "AFTER", colours.berry, 0),
    ),
    tape(62 - overlayAt.x + 40, 702 - overlayAt.y, -6),
    sticker(93 - overlayAt.x + 20, 915 - overlayAt.y, "BEFORE", colours.mint, 3),
  );
}
