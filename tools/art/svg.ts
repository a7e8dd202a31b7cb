// Tiny SVG builders: every picture is plain markup assembled from these.
import { fontFamily } from "./render";

type Attributes = Record<string, string | number | undefined>;

/**
 * An undefined value drops its attribute, while 0 is kept, so callers can pass optional settings
 * straight through. Values are written as they stand and must not contain a double quote.
 */
function attributes(attrs: Attributes): string {
  return Object.entries(attrs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join("");
}

/**
 * Children go in as ready markup, so plain text must be escaped first, as text() does. An empty
 * string gives a self-closing tag.
 */
export function el(tag: string, attrs: Attributes, children = ""): string {
  return children
    ? `<${tag}${attributes(attrs)}>${children}</${tag}>`
    : `<${tag}${attributes(attrs)}/>`;
}

export const group = (attrs: Attributes, ...children: string[]) =>
  el("g", attrs, children.join(""));
/**
 * The caller's attributes are spread last, so one of the same name replaces the value given by
 * position; the shape helpers below do the same.
 */
export const path = (d: string, attrs: Attributes) => el("path", { d, ...attrs });
export const rect = (x: number, y: number, width: number, height: number, attrs: Attributes) =>
  el("rect", { x, y, width, height, ...attrs });
export const circle = (cx: number, cy: number, r: number, attrs: Attributes) =>
  el("circle", { cx, cy, r, ...attrs });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, attrs: Attributes) =>
  el("ellipse", { cx, cy, rx, ry, ...attrs });

export function text(x: number, y: number, content: string, attrs: Attributes): string {
  // Ampersands go first: in the other order, the ampersand of each newly written bracket entity
  // would be escaped again.
  const escaped = content.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  return el(
    "text",
    { x, y, "font-family": fontFamily, "font-weight": "bold", "text-anchor": "middle", ...attrs },
    escaped,
  );
}

/** Bold text with a thick outline drawn under the fill. */
export function outlinedText(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  outline: string,
  outlineWidth: number,
  extra: Attributes = {},
): string {
  // A stroke straddles the letter's edge and the fill covers its inner half, so a width of 7 shows
  // as 3.5 outside. Entries in extra replace the ones above them.
  return text(x, y, content, {
    "font-size": size,
    fill,
    stroke: outline,
    "stroke-width": outlineWidth,
    "stroke-linejoin": "round",
    "paint-order": "stroke",
    ...extra,
  });
}

export function linearGradient(id: string, stops: [number, string][], vertical = true): string {
  // These are fractions of the filled shape's box, SVG's default gradient units, so they need no
  // pixel sizes.
  const dir = vertical ? { x1: 0, y1: 0, x2: 0, y2: 1 } : { x1: 0, y1: 0, x2: 1, y2: 0 };
  const s = stops.map(([o, c]) => el("stop", { offset: o, "stop-color": c })).join("");
  return el("linearGradient", { id, ...dir }, s);
}

export function radialGradient(
  id: string,
  stops: [number, string, number?][],
  attrs: Attributes = {},
): string {
  // A stop without a third value is opaque. The ?? keeps an explicit 0, which || would turn into
  // 1.
  const s = stops
    .map(([o, c, a]) => el("stop", { offset: o, "stop-color": c, "stop-opacity": a ?? 1 }))
    .join("");
  return el("radialGradient", { id, ...attrs }, s);
}

/** A star polygon centred on (cx, cy). */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up, since y grows downwards, and alternates outer and inner corners. Five
    // points give ten corners 36 degrees apart, the first at (cx, cy - outer).
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    out.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return out.join(" ");
}
