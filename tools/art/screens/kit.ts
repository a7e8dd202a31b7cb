/*
 * Turns positions, sizes and colours into SVG markup strings. Words go through label, which
 * outlines them in ink and squeezes wide ones; button and ribbon hand it a width a little smaller
 * than their own. Depth comes from painting a darker copy first and the bright shape over it, so
 * the argument order inside group matters. Nothing is kept between calls.
 */
import { colours, ink, mix } from "../palette";
import { circle, group, outlinedText, path, rect, starPoints } from "../svg";

// Shared pieces of the screens: chunky buttons, banners, rays and little pimple decorations.

/** Outlined label text; squeezed to fit when it would run wider than `maxWidth`. */
export function label(
  x: number,
  y: number,
  content: string,
  size: number,
  maxWidth: number,
  fill: string = colours.white,
  outlineWidth = 7,
): string {
  // The width is a guess from the letter count, not a measurement. "GAME OVER" at size 52 gives 9
  // × 52 × 0.74 = 346.3, so on a ribbon that allows 300 it is squeezed.
  const estimate = content.length * size * 0.74;
  // textLength is left out for short words, because it would stretch them to the full width too.
  const fit = estimate > maxWidth ? { textLength: maxWidth, lengthAdjust: "spacingAndGlyphs" } : {};
  return outlinedText(x, y, content, size, fill, ink, outlineWidth, fit);
}

/** A chunky rounded button with a darker base edge; the whole picture is the hit area. */
export function button(
  w: number,
  h: number,
  caption: string,
  face: string,
  edge: string,
  size = 36,
): string {
  // The base edge shows for a tenth of the height. A button 64 high gets a depth of 6, which
  // leaves a face 50 high with corners of radius 28.
  const depth = Math.round(h * 0.1);
  const r = Math.min(h / 2 - 4, 40);
  return group(
    {},
    rect(4, 4 + depth, w - 8, h - 8 - depth, { rx: r, fill: edge, stroke: ink, "stroke-width": 5 }),
    rect(4, 4, w - 8, h - 8 - depth, { rx: r, fill: face, stroke: ink, "stroke-width": 5 }),
    path(`M${r},${12} L${w - r},${12}`, {
      stroke: mix(face, "#ffffff", 0.45),
      "stroke-width": 6,
      "stroke-linecap": "round",
    }),
    label(w / 2, (h - depth) / 2 + size * 0.36, caption, size, w - 36),
  );
}

export function rays(
  w: number,
  h: number,
  cx: number,
  cy: number,
  a: string,
  b: string,
  count = 18,
): string {
  // The diagonal is at least as long as the way from a centre inside the picture to its farthest
  // corner, so the sides of the rays reach the edges.
  const r = Math.hypot(w, h);
  const parts = [rect(0, 0, w, h, { fill: a })];
  for (let i = 0; i < count; i++) {
    const a0 = (i / count) * Math.PI * 2;
    // Each ray fills half of its share of the circle: 18 rays are 10 degrees wide with gaps of 10
    // degrees between them, where the background colour shows.
    const a1 = a0 + Math.PI / count;
    parts.push(
      path(
        `M${cx},${cy} L${cx + Math.cos(a0) * r},${cy + Math.sin(a0) * r} L${cx + Math.cos(a1) * r},${cy + Math.sin(a1) * r} Z`,
        { fill: b },
      ),
    );
  }
  return group({}, ...parts);
}

/** Soft polka dots for busy backgrounds. */
export function dots(w: number, h: number, colour: string, gap = 60): string {
  const out: string[] = [];
  // Odd rows start half a gap in, which staggers the dots. Both loops run past the far edges so
  // that dots there are cut off instead of missing. The gap has to be above zero, or the loops
  // never end.
  for (let y = 0, row = 0; y < h + gap; y += gap, row++) {
    for (let x = row % 2 ? gap / 2 : 0; x < w + gap; x += gap)
      out.push(circle(x, y, 7, { fill: colour }));
  }
  return group({}, ...out);
}

/** A little cartoon whitehead used as decoration. */
export function decoPimple(x: number, y: number, r: number): string {
  return group(
    {},
    circle(x, y, r, { fill: colours.pimple, stroke: ink, "stroke-width": 4 }),
    circle(x, y - r * 0.1, r * 0.45, {
      fill: colours.pus,
      stroke: colours.pusDeep,
      "stroke-width": 2,
    }),
    circle(x - r * 0.18, y - r * 0.28, r * 0.14, { fill: "#ffffff" }),
  );
}

export function star(cx: number, cy: number, outer: number, fill: string): string {
  return `<polygon points="${starPoints(cx, cy, outer, outer * 0.48)}" fill="${fill}" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`;
}

/** A ribbon banner with folded tails, centred on cx. */
export function ribbon(
  cx: number,
  cy: number,
  w: number,
  h: number,
  caption: string,
  fill: string,
  size: number,
): string {
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  // The tails sit 12 lower than the band and start 10 inside it, so the band hides the joins. A
  // ribbon 300 wide and 62 high centred on 270 has its left tail reaching 82.8.
  const tail = h * 0.6;
  const deep = mix(fill, ink, 0.35);
  const stroke = { stroke: ink, "stroke-width": 4, "stroke-linejoin": "round" };
  return group(
    {},
    path(
      `M${x0 + 10},${cy - h / 2 + 12} L${x0 - tail},${cy - h / 2 + 12} L${x0 - tail / 2},${cy + 12} L${x0 - tail},${cy + h / 2 + 12} L${x0 + 10},${cy + h / 2 + 12} Z`,
      { fill: deep, ...stroke },
    ),
    path(
      `M${x1 - 10},${cy - h / 2 + 12} L${x1 + tail},${cy - h / 2 + 12} L${x1 + tail / 2},${cy + 12} L${x1 + tail},${cy + h / 2 + 12} L${x1 - 10},${cy + h / 2 + 12} Z`,
      { fill: deep, ...stroke },
    ),
    rect(x0, cy - h / 2, w, h, { fill, ...stroke, rx: 6 }),
    label(cx, cy + size * 0.36, caption, size, w - 30),
  );
}
