/*
 * Draws one germ figure as SVG markup for a named pose. The name is first turned into a few
 * numbers, and the drawing never looks at the name again, so a pose is changed through its
 * settings alone. Positions are worked out from a foot line near the bottom of the cell, and the
 * shadow, legs and body are painted in that order.
 */
import { colours, ink } from "../palette";
import { circle, ellipse, group, path } from "../svg";

export type CreaturePose =
  | "idle"
  | "walk1"
  | "walk2"
  | "walk3"
  | "walk4"
  | "walk5"
  | "walk6"
  | "jumpUp"
  | "jumpDown"
  | "ducking"
  | "prone"
  | "dying1"
  | "dying2"
  | "dying3"
  | "dying4"
  | "dying5";

interface PoseSettings {
  lift: number;
  stretch: number;
  step: number;
  turn: number;
  fade: number;
  dead: boolean;
}

function settings(pose: CreaturePose): PoseSettings {
  const base = { lift: 0, stretch: 1, step: 0, turn: 0, fade: 1, dead: false };
  if (pose.startsWith("walk")) {
    const n = Number(pose.slice(4));
    // Six frames make one full turn of the sine, so walk6 leads back into walk1. walk1 gives step
    // 0.87 and lift 2; walk3 gives step 0 and the full lift of 4.
    return {
      ...base,
      step: Math.sin((n / 6) * Math.PI * 2),
      lift: Math.abs(Math.cos((n / 6) * Math.PI * 2)) * 4,
    };
  }
  if (pose.startsWith("dying")) {
    const n = Number(pose.slice(5));
    // The changes grow with the frame number: dying5 ends at turn 70, fade 0.35 and stretch 0.6.
    return { ...base, turn: n * 14, fade: 1 - n * 0.13, stretch: 1 - n * 0.08, dead: true };
  }
  switch (pose) {
    case "jumpUp":
      return { ...base, lift: 14, stretch: 1.15 };
    case "jumpDown":
      return { ...base, lift: 6, stretch: 0.85 };
    case "ducking":
      return { ...base, stretch: 0.7 };
    case "prone":
      return { ...base, turn: 90, stretch: 0.9 };
    default:
      return base;
  }
}

/** The pimple manager's little germ: never seen in play, so one simple figure in a few poses. */
export function creature(pose: CreaturePose, w: number, h: number): string {
  const s = settings(pose);
  const cx = w / 2;
  const footY = h - 10;
  const bodyH = 62 * s.stretch;
  // Measured up from the feet, so a squashed pose sinks towards the ground. Idle with h = 120:
  // footY 110, bodyH 62, cy = 110 - 14 - 31 = 65.
  const cy = footY - 14 - bodyH / 2 - s.lift;
  const legs = [-1, 1]
    .map((side) =>
      path(
        `M${cx + side * 14},${cy + bodyH / 2 - 4} L${cx + side * 16 + side * s.step * 8 * side},${footY - s.lift}`,
        {
          stroke: ink,
          "stroke-width": 6,
          "stroke-linecap": "round",
        },
      ),
    )
    .join("");
  const eye = s.dead
    ? path(`M${cx - 9},${cy - 12} l14,14 M${cx + 5},${cy - 12} l-14,14`, {
        stroke: ink,
        "stroke-width": 4,
        "stroke-linecap": "round",
      })
    : circle(cx, cy - 6, 13, { fill: "#ffffff", stroke: ink, "stroke-width": 3 }) +
      circle(cx + 3, cy - 5, 6, { fill: ink });
  const spikes = [0, 1, 2, 3, 4, 5, 6, 7]
    .map((i) => {
      // Eight spikes, 45 degrees apart, on an ellipse that follows bodyH, so they stay on the rim
      // when the body stretches. The body is painted later and hides their inner parts.
      const a = (i / 8) * Math.PI * 2;
      return circle(cx + Math.cos(a) * 36, cy + Math.sin(a) * (bodyH / 2 + 2), 6, {
        fill: colours.mint,
        stroke: ink,
        "stroke-width": 3,
      });
    })
    .join("");
  const body = group(
    {},
    spikes,
    ellipse(cx, cy, 36, bodyH / 2, { fill: colours.mint, stroke: ink, "stroke-width": 4 }),
    ellipse(cx - 12, cy - bodyH / 4, 9, 6, { fill: "#ffffff", opacity: 0.5 }),
    eye,
    path(`M${cx - 12},${cy + 12} Q${cx},${cy + (s.dead ? 6 : 20)} ${cx + 12},${cy + 12}`, {
      fill: "none",
      stroke: ink,
      "stroke-width": 3.5,
      "stroke-linecap": "round",
    }),
  );
  // Turn and fade sit on the outer group and so act on the whole figure. The pivot is tied to the
  // foot line, so lift does not move it.
  return group(
    { opacity: s.fade, transform: `rotate(${s.turn} ${cx} ${footY - 30})` },
    ellipse(cx, footY + 2, 30, 5, { fill: ink, opacity: 0.2 }),
    legs,
    body,
  );
}
