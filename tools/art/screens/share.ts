/*
 * Draws the two layers of the share image that enclose the pictures: a backdrop beneath and a
 * frame with captions above. The backdrop uses image coordinates directly, while the overlay
 * subtracts its own corner from them.
 */
import { colours, ink } from "../palette";
import { group, path, rect } from "../svg";
import { dots, label, rays, ribbon } from "./kit";

// The share image is 1200 × 630: the before picture at (69, 87), the after picture from
// x 703 to the right edge, this overlay at (73, 15) over both.
const overlayAt = { x: 73, y: 15 };

export function shareUnder(w: number, h: number): string {
  return group(
    {},
    rays(w, h, 350, 340, colours.sky, "#e2f2fe", 26),
    group({ opacity: 0.6 }, dots(w, h, "#b8dcf8", 64)),
    rect(690, 0, w - 690, h, { fill: colours.night }),
  );
}

export function shareOverlay(_w: number, h: number): string {
  // Positions can be written as they appear in the finished image. The divider at 692 becomes 619
  // in the overlay, and its width of 11 ends it at 703, where the after picture begins.
  const x = (stageX: number) => stageX - overlayAt.x;
  const y = (stageY: number) => stageY - overlayAt.y;
  return group(
    {},
    rect(x(692), 0, 11, h, { fill: colours.cream, stroke: ink, "stroke-width": 3 }),
    ribbon(x(349), y(52), 260, 56, "BEFORE", colours.mint, 38),
    ribbon(x(950), y(52), 260, 56, "AFTER", colours.berry, 38),
    group(
      { transform: `translate(${x(660)} ${y(330)})` },
      path("M-34,-26 L6,-26 L6,-48 L46,0 L6,48 L6,26 L-34,26 Z", {
        fill: colours.sun,
        stroke: ink,
        "stroke-width": 5,
        "stroke-linejoin": "round",
      }),
    ),
    group(
      { transform: `rotate(-3 ${x(349)} ${y(600)})` },
      rect(x(229), y(574), 240, 50, {
        rx: 14,
        fill: colours.orange,
        stroke: ink,
        "stroke-width": 5,
      }),
      label(x(349), y(612), "Tamberlo", 38, 210, colours.sun, 8),
    ),
  );
}
