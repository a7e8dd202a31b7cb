/*
 * Fills the cells of the menu atlas with the backdrop, the glow behind the start button and the
 * three buttons. composeAtlas calls back with a cell, and the cell's index picks the picture. The
 * backdrop is laid out for a width of 540 and takes only its height from the cell, while the glow
 * and the buttons take both measures.
 */
import { MENU_ATLAS } from "../../levels/atlas-tables";
import { composeAtlas } from "../atlas";
import { characters } from "../faces/characters";
import { headMarkup } from "../faces/head";
import { colours, ink } from "../palette";
import { el, ellipse, group, outlinedText, path, rect } from "../svg";
import { button, decoPimple, rays, star } from "./kit";

function title(cx: number, cy: number): string {
  // Three copies make the lettering: a deep shadow moved by (5, 7), the outlined face, and a pale
  // sheen 4 higher at 35% opacity. They share one textLength, so the letters line up; change it in
  // all three.
  return group(
    { transform: `rotate(-5 ${cx} ${cy})` },
    outlinedText(cx + 5, cy + 7, "Tamberlo", 112, colours.berryDeep, ink, 16, {
      textLength: 470,
      lengthAdjust: "spacingAndGlyphs",
    }),
    outlinedText(cx, cy, "Tamberlo", 112, colours.sun, ink, 16, {
      textLength: 470,
      lengthAdjust: "spacingAndGlyphs",
    }),
    outlinedText(cx, cy - 4, "Tamberlo", 112, "#fff2a8", "none", 0, {
      textLength: 470,
      lengthAdjust: "spacingAndGlyphs",
      opacity: 0.35,
      "clip-path": "none",
    }),
  );
}

function background(h: number): string {
  // Two of the cast peek in from the bottom corners, below the buttons.
  const peek = (id: string, x: number, y: number, turn: number) => {
    // An id that is not among the characters yields an empty string, so that head is left out
    // without an error. Otherwise the head is scaled first, then turned about (101, 112), then
    // moved into its corner.
    const c = characters.find((ch) => ch.id === id);
    return c
      ? group(
          { transform: `translate(${x} ${y}) rotate(${turn} 101 112) scale(0.95)` },
          headMarkup(c, `menu-${id}`),
        )
      : "";
  };
  // The hill runs to h + 5, which pushes its bottom outline out of the picture. The heads come
  // after the hill, so they stand in front of it.
  return group(
    {},
    rays(540, h, 270, 250, colours.sky, "#e2f2fe", 20),
    ellipse(270, 250, 250, 150, { fill: "#ffffff", opacity: 0.5 }),
    title(270, 290),
    star(70, 120, 26, colours.sun),
    star(480, 390, 20, colours.sun),
    star(460, 110, 14, colours.white),
    decoPimple(90, 390, 22),
    decoPimple(450, 170, 16),
    path(`M0,900 Q135,850 270,880 Q405,910 540,860 L540,${h + 5} L0,${h + 5} Z`, {
      fill: colours.mint,
      stroke: ink,
      "stroke-width": 5,
    }),
    peek("tibbet", -60, 800, 18),
    peek("pennyfold", 390, 800, -16),
    decoPimple(270, 920, 18),
    decoPimple(220, 940, 11),
    decoPimple(320, 945, 9),
  );
}

function glow(w: number, h: number): string {
  // A blurred halo the shape of the start button, a little larger all round.
  const blur = el(
    "filter",
    { id: "menu-glow", x: -0.2, y: -0.2, width: 1.4, height: 1.4 },
    el("feGaussianBlur", { stdDeviation: 3.5 }),
  );
  // The filter is found by its id, so the url has to match the one above. The filter area is a
  // fifth larger on each side, which leaves the blur space to fade out.
  return `<defs>${blur}</defs>${rect(4, 4, w - 8, h - 8, { rx: 52, fill: "#fff3a0", filter: "url(#menu-glow)" })}${rect(10, 10, w - 20, h - 20, { rx: 46, fill: colours.sun, opacity: 0.9, filter: "url(#menu-glow)" })}`;
}

export function menuAtlasSvg(): string {
  // The case numbers have to follow the order of cells in MENU_ATLAS.
  return composeAtlas(MENU_ATLAS, (cell) => {
    switch (cell.index) {
      case 0:
        return background(cell.h);
      case 1:
        return glow(cell.w, cell.h);
      case 2:
        return button(cell.w, cell.h, "LEADERBOARD", colours.grape, colours.grapeDeep, 36);
      case 3:
        return button(cell.w, cell.h, "HOW TO PLAY", colours.teal, colours.tealDeep, 38);
      case 4:
        return button(cell.w, cell.h, "PLAY", colours.orange, colours.orangeDeep, 76);
      default:
        return null;
    }
  });
}
