/*
 * Draws a wide banner and a tall advert for the same face cream, sharing the jar and the small
 * "Ad" tag. Both return body markup without an svg element, so the caller has to wrap them in a
 * document of the same size. Their layouts mix fixed positions with ones taken from w and h, so a
 * new size needs a look at both kinds.
 */
import { colours, ink, mix } from "../palette";
import { button, dots, label, rays, star } from "../screens/kit";
import { circle, ellipse, group, linearGradient, outlinedText, path, rect, text } from "../svg";

// The ad network's two creatives, for a made-up face cream. Drawn at twice their CSS size.

function jar(cx: number, cy: number, scale: number): string {
  // Offsets and line widths of the jar go through s, while cx and cy stay unscaled. At 0.28 the
  // body, 240 wide, becomes 67.2 wide. The two stars scale in size but keep the outline of 4 that
  // star sets.
  const s = (value: number) => value * scale;
  const stroke = { stroke: ink, "stroke-width": s(6), "stroke-linejoin": "round" };
  return group(
    {},
    rect(cx - s(120), cy - s(40), s(240), s(190), { rx: s(30), fill: colours.cream, ...stroke }),
    rect(cx - s(130), cy - s(110), s(260), s(80), { rx: s(22), fill: colours.berry, ...stroke }),
    rect(cx - s(110), cy - s(100), s(60), s(14), {
      rx: s(7),
      fill: mix(colours.berry, "#ffffff", 0.5),
    }),
    rect(cx - s(96), cy + s(10), s(192), s(100), { rx: s(18), fill: colours.mint, ...stroke }),
    circle(cx - s(34), cy + s(48), s(8), { fill: ink }),
    circle(cx + s(34), cy + s(48), s(8), { fill: ink }),
    path(
      `M${cx - s(28)},${cy + s(74)} C${cx - s(10)},${cy + s(92)} ${cx + s(10)},${cy + s(92)} ${cx + s(28)},${cy + s(74)}`,
      {
        fill: "none",
        stroke: ink,
        "stroke-width": s(6),
        "stroke-linecap": "round",
      },
    ),
    star(cx + s(120), cy - s(130), s(34), colours.sun),
    star(cx - s(140), cy + s(120), s(24), colours.sun),
  );
}

function adTag(x: number, y: number, size: number): string {
  // The tag grows with its font size: at 14 it is 30.8 wide and 18.2 high, so one placed at w - 40
  // ends 9.2 short of the right edge.
  return group(
    {},
    rect(x, y, size * 2.2, size * 1.3, {
      rx: size * 0.3,
      fill: "#ffffff",
      stroke: ink,
      "stroke-width": 3,
    }),
    text(x + size * 1.1, y + size * 0.98, "Ad", { "font-size": size, fill: ink }),
  );
}

export function bannerCreative(w: number, h: number): string {
  // The gradient is used through its id, banner-sky, which has to match the fill of the
  // background. The button is 150 wide and starts at w - 170, leaving 20 on its right.
  return group(
    {},
    `<defs>${linearGradient(
      "banner-sky",
      [
        [0, colours.sun],
        [1, colours.orange],
      ],
      false,
    )}</defs>`,
    rect(0, 0, w, h, { fill: "url(#banner-sky)" }),
    group({ opacity: 0.35 }, dots(w, h, "#ffffff", 40)),
    jar(64, 58, 0.28),
    label(300, 64, "GLOWBERRY", 44, 300, colours.white, 7),
    outlinedText(300, 90, "Clear skin, happy face!", 18, ink, "#ffffff", 4),
    group(
      { transform: `translate(${w - 170} 18)` },
      button(150, 64, "TRY IT", colours.mint, colours.mintDeep, 28),
    ),
    adTag(w - 40, 4, 14),
  );
}

export function fullscreenCreative(w: number, h: number): string {
  // The shadow ellipse is painted before the jar so that the jar stands on top of it. Moving the
  // button left by 300, half its width, centres it.
  return group(
    {},
    rays(w, h, w / 2, h * 0.45, colours.sky, "#e2f2fe", 22),
    ellipse(w / 2, h * 0.62, w * 0.36, 40, { fill: mix(colours.skyDeep, ink, 0.2), opacity: 0.35 }),
    label(w / 2, 250, "GLOWBERRY", 150, w - 120, colours.berry, 14),
    outlinedText(w / 2, 360, "FACE CREAM", 80, colours.white, ink, 12),
    jar(w / 2, h * 0.5, 2),
    outlinedText(w / 2, h * 0.73, "Clear skin, happy face!", 64, ink, "#ffffff", 10),
    group(
      { transform: `translate(${w / 2 - 300} ${h * 0.78})` },
      button(600, 170, "GET IT NOW", colours.mint, colours.mintDeep, 76),
    ),
    adTag(40, 40, 40),
  );
}
