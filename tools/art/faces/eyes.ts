/*
 * Draws both eyes of the close-up as markup, one group per eye. The eyeball, iris and any drooping
 * lid are gathered first and cut to the eye's ellipse by a clip path; outlines, lashes and bags
 * are added after that, outside the clip. Later shapes cover earlier ones, so the order of the
 * pushes is the order of the layers.
 */
import { colours, ink, line } from "../palette";
import { circle, el, ellipse, group, path } from "../svg";
import type { Character, Eye } from "./character";
import type { SkinTones } from "./skin-tones";

function oneEye(c: Character, tones: SkinTones, eye: Eye, side: "l" | "r"): string {
  const clipId = `${c.id}-eye-${side}`;
  const r = Math.min(eye.rx, eye.ry);
  const irisR = r * (c.eyes.style === "wide" ? 0.52 : 0.6);
  const ix = eye.cx + c.eyes.look * eye.rx * 0.45;
  const iy = eye.cy + (c.eyes.style === "squint" ? eye.ry * 0.15 : 0);
  const clip = el("clipPath", { id: clipId }, ellipse(eye.cx, eye.cy, eye.rx, eye.ry, {}));
  const inner = [
    ellipse(eye.cx, eye.cy, eye.rx, eye.ry, { fill: colours.white }),
    // The lid's shadow across the top of the eyeball.
    ellipse(eye.cx, eye.cy - eye.ry * 1.02, eye.rx * 1.1, eye.ry * 0.5, { fill: "#e6ddd6" }),
    circle(ix, iy, irisR, { fill: c.iris, stroke: ink, "stroke-width": 3 }),
    circle(ix, iy, irisR * 0.5, { fill: "#1a1010" }),
    circle(ix - irisR * 0.35, iy - irisR * 0.4, irisR * 0.26, { fill: colours.white }),
  ];
  const top = eye.cy - eye.ry;
  // With 4 spare units on each side, the lid's 6-wide side strokes fall outside the clip and only
  // its lower edge shows.
  const left = eye.cx - eye.rx - 4;
  const right = eye.cx + eye.rx + 4;
  if (c.eyes.style === "sleepy" || c.eyes.style === "squint") {
    // A heavy upper lid drawn inside the eye, its edge a gentle curve.
    const lidY = eye.cy - eye.ry * (c.eyes.style === "sleepy" ? 0.05 : 0.25);
    // The edge sags by half its control offset, 0.175 ry, so a sleepy lid ends 0.125 ry below the
    // eye's centre and a squinting one 0.075 ry above it.
    inner.push(
      path(
        `M${left},${top - 4} L${right},${top - 4} L${right},${lidY} Q${eye.cx},${lidY + eye.ry * 0.35} ${left},${lidY} Z`,
        { fill: tones.deep, stroke: ink, "stroke-width": line },
      ),
    );
  }
  const parts = [clip, group({ "clip-path": `url(#${clipId})` }, ...inner)];
  parts.push(
    ellipse(eye.cx, eye.cy, eye.rx, eye.ry, { fill: "none", stroke: ink, "stroke-width": line }),
    // A heavier upper lid line gives the eye its cartoon weight.
    path(
      `M${eye.cx - eye.rx},${eye.cy} C${eye.cx - eye.rx},${eye.cy - eye.ry * 1.33} ${eye.cx + eye.rx},${eye.cy - eye.ry * 1.33} ${eye.cx + eye.rx},${eye.cy}`,
      { fill: "none", stroke: ink, "stroke-width": line + 3, "stroke-linecap": "round" },
    ),
  );
  if (c.eyes.style === "lashes") {
    const dir = side === "l" ? -1 : 1;
    for (let i = 0; i < 4; i++) {
      // The angles run from 0.5 to 1.34 radians off straight up, towards smaller x for "l" and
      // larger x for "r"; y grows downwards, so a negative sine points up.
      const a = -Math.PI / 2 + dir * (0.5 + i * 0.28);
      const x0 = eye.cx + Math.cos(a) * eye.rx;
      const y0 = eye.cy + Math.sin(a) * eye.ry;
      const x1 = x0 + Math.cos(a) * 22 + dir * 6;
      // Lash tips go no higher than y 214: a start at 220 rising by 19 would reach 201 and is held
      // at 214.
      const y1 = Math.max(y0 + Math.sin(a) * 22, 214);
      parts.push(
        path(`M${x0},${y0} L${x1},${y1}`, {
          stroke: ink,
          "stroke-width": 5,
          "stroke-linecap": "round",
        }),
      );
    }
  }
  if (c.eyes.style === "squint") {
    // Bags under tired eyes.
    const by = eye.cy + eye.ry + 12;
    parts.push(
      path(`M${eye.cx - eye.rx * 0.7},${by} Q${eye.cx},${by + 14} ${eye.cx + eye.rx * 0.7},${by}`, {
        fill: "none",
        stroke: tones.deep,
        "stroke-width": 5,
        "stroke-linecap": "round",
      }),
    );
  }
  return group({}, ...parts);
}

export function eyes(c: Character, tones: SkinTones): string {
  return oneEye(c, tones, c.eyes.left, "l") + oneEye(c, tones, c.eyes.right, "r");
}
