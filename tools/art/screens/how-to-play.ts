/*
 * Draws the how-to-play page, a 540 × 960 picture, as the first cell of the picture atlas. The
 * page stacks four cards, and each card paints its panel and skin circle, then the art it was
 * handed, then three lines of words. The art is placed in page coordinates and not relative to its
 * card, so moving a card means moving its art by the same amount.
 */
import { PICTURE_ATLAS } from "../../levels/atlas-tables";
import { composeAtlas } from "../atlas";
import { colours, ink, mix } from "../palette";
import { blotch, whitehead } from "../sprites/pimples";
import { circle, group, path, rect } from "../svg";
import { decoPimple, dots, label, ribbon } from "./kit";

const skin = "#f7cfa2";
/**
 * Words centred at 362 and at most 280 wide run from 222 to 502.
 */
const TEXT_CENTRE = 362;
const TEXT_WIDTH = 280;

/** A cartoon fingertip whose tip is at (x, y), pointing along `angle` degrees (0 = down). */
function finger(x: number, y: number, angle: number): string {
  // Transforms apply from right to left: the finger shrinks to 60%, turns about its own origin
  // near the tip, then moves to (x, y). The body points up from the tip, so -30 leans it to the
  // left and 22 leans it to the right.
  return group(
    { transform: `translate(${x} ${y}) rotate(${angle}) scale(0.6)` },
    path("M-22,-150 L-22,-24 Q-22,4 0,4 Q22,4 22,-24 L22,-150 Z", {
      fill: "#ffe0c4",
      stroke: ink,
      "stroke-width": 5,
      "stroke-linejoin": "round",
    }),
    path("M-13,-40 Q-13,-10 0,-10 Q13,-10 13,-40 Z", {
      fill: "#fff4ec",
      stroke: ink,
      "stroke-width": 3,
    }),
    path("M-16,-86 Q0,-80 16,-86", {
      fill: "none",
      stroke: "#d9a27a",
      "stroke-width": 4,
      "stroke-linecap": "round",
    }),
  );
}

/**
 * A nested svg has its own origin, so a sprite drawn from (0, 0) lands centred on (cx, cy). An 80
 * × 74 sprite centred on (118, 220) starts at (78, 183).
 */
function sprite(markup: string, cx: number, cy: number, w: number, h: number): string {
  return `<svg x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${markup}</svg>`;
}

/**
 * The darker copy 8 lower is painted first, so only its bottom edge shows as a shadow. For y 130
 * and h 170 the skin circle is centred on (118, 215) and spans 137 to 293 down the page.
 */
function card(
  y: number,
  h: number,
  fill: string,
  art: string,
  lines: [string, string, string],
): string {
  const [verb, first, second] = lines;
  return group(
    {},
    rect(24, y + 8, 492, h, { rx: 26, fill: mix(fill, ink, 0.35) }),
    rect(24, y, 492, h, { rx: 26, fill, stroke: ink, "stroke-width": 5 }),
    circle(118, y + h / 2, 78, { fill: skin, stroke: ink, "stroke-width": 5 }),
    art,
    // The words keep clear of the circle (right edge 199) and the card's edge (516).
    label(TEXT_CENTRE, y + 62, verb, 44, TEXT_WIDTH, colours.sun, 8),
    label(TEXT_CENTRE, y + 104, first, 25, TEXT_WIDTH, colours.white, 6),
    label(TEXT_CENTRE, y + 138, second, 25, TEXT_WIDTH, colours.white, 6),
  );
}

function taps(cx: number, cy: number): string {
  return [0, 1, 2]
    .map((i) => {
      // The three strokes point at -150, -110 and -70 degrees. Since y grows downwards, they fan
      // out above the touched spot, from 40 to 58 away from it.
      const a = (-150 + i * 40) * (Math.PI / 180);
      return path(
        `M${cx + Math.cos(a) * 40},${cy + Math.sin(a) * 40} L${cx + Math.cos(a) * 58},${cy + Math.sin(a) * 58}`,
        { stroke: colours.white, "stroke-width": 6, "stroke-linecap": "round" },
      );
    })
    .join("");
}

function picture(): string {
  // These are anchors for the four cards, 190 apart. Each card starts 20 above its anchor and is
  // 170 high, so the first covers 130 to 300 and the next begins at 320, leaving a gap of 20.
  const c1 = 150;
  const c2 = 340;
  const c3 = 530;
  const c4 = 720;
  const h = 170;
  return group(
    {},
    rect(0, 0, 540, 960, { fill: colours.sky }),
    dots(540, 960, "#b8dcf8", 54),
    ribbon(270, 62, 300, 62, "HOW TO PLAY", colours.berry, 40),
    card(
      c1 - 20,
      h,
      colours.orange,
      sprite(blotch("htp-blotch", 80, 74), 118, c1 + 70, 80, 74) +
        taps(118, c1 + 70) +
        finger(142, c1 + 50, -30),
      ["TAP", "a red blotch", "to soothe it"],
    ),
    card(
      c2 - 20,
      h,
      colours.teal,
      sprite(whitehead("htp-white", 70, 70), 118, c2 + 70, 70, 70) + finger(140, c2 + 46, -30),
      ["HOLD", "a whitehead", "until it pops"],
    ),
    card(
      c3 - 20,
      h,
      colours.grape,
      // Two fingertips pinch the whitehead from either side, both inside the circle.
      sprite(whitehead("htp-squeeze", 62, 62), 118, c3 + 66, 62, 62) +
        finger(90, c3 + 62, -22) +
        finger(146, c3 + 62, 22) +
        path(`M60,${c3 + 110} L82,${c3 + 96} M176,${c3 + 110} L154,${c3 + 96}`, {
          stroke: colours.white,
          "stroke-width": 6,
          "stroke-linecap": "round",
        }),
      ["SQUEEZE", "with two fingers", "to pop it fast"],
    ),
    card(
      c4 - 20,
      h,
      colours.berry,
      decoPimple(84, c4 + 40, 16) +
        decoPimple(140, c4 + 34, 14) +
        decoPimple(110, c4 + 84, 18) +
        decoPimple(160, c4 + 98, 12) +
        decoPimple(70, c4 + 110, 11) +
        label(118, c4 + 82, "50", 54, 110, colours.sun, 9),
      ["AVOID", "more than 50", "pimples at once!"],
    ),
    label(270, 935, "TAP TO GO BACK", 30, 400, colours.white, 7),
  );
}

export function pictureAtlasSvg(): string {
  // Index 0 is the only cell drawn here; the callback answers null for the rest.
  return composeAtlas(PICTURE_ATLAS, (cell) => (cell.index === 0 ? picture() : null));
}
