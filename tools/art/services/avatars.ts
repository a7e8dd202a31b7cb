/*
 * Builds a complete SVG portrait from a test user's look: skin, hair, hair style and background
 * colour. Everything sits on a fixed 200 × 200 grid around a face centred on (100, 100), and the
 * hair outlines are drawn to fit that face. Moving or resizing the face therefore means redrawing
 * the hair.
 */
import { fullName, type TestUser } from "../../../local-services/social/test-users";
import { ink, mix } from "../palette";
import { circle, ellipse, group, path } from "../svg";

// The social network's profile pictures: one cartoon head per test user, no text, drawn on
// a 200 × 200 canvas that the service renders at any size.

export const AVATAR_SIDE = 200;

function hair(look: TestUser["look"]): string {
  const stroke = { fill: look.hair, stroke: ink, "stroke-width": 5, "stroke-linejoin": "round" };
  // There is no default case, so a new hair style needs its own case here before it has anything
  // to draw.
  switch (look.hairStyle) {
    case "short":
      return path(
        "M50,92 C48,48 80,34 102,36 C128,36 154,50 150,94 C138,70 118,62 100,64 C82,64 62,72 50,92 Z",
        stroke,
      );
    case "long":
      return path(
        "M44,150 C34,100 42,42 100,38 C158,42 166,100 156,150 C150,120 146,92 138,78 C120,66 80,66 62,78 C54,92 50,120 44,150 Z",
        stroke,
      );
    case "bun":
      return group(
        {},
        circle(100, 34, 22, stroke),
        path(
          "M52,96 C46,52 76,44 100,44 C124,44 154,52 148,96 C136,74 118,68 100,68 C82,68 64,74 52,96 Z",
          stroke,
        ),
      );
    case "bald":
      return group(
        {},
        path("M50,112 C42,96 46,82 56,80 C58,96 58,104 56,114 Z", stroke),
        path("M150,112 C158,96 154,82 144,80 C142,96 142,104 144,114 Z", stroke),
      );
  }
}

export function avatarSvg(user: TestUser): string {
  const { look } = user;
  const cheek = mix(look.skin, "#ff6f61", 0.45);
  // Later shapes cover earlier ones: the face hides the top of the shoulders, the hair covers the
  // edge of the face, and the eyes, cheeks and mouth come last so that hair cannot hide them.
  const body = `<rect width="${AVATAR_SIDE}" height="${AVATAR_SIDE}" fill="${look.background}"/>
${path("M30,200 C36,160 64,146 100,146 C136,146 164,160 170,200 Z", { fill: mix(look.background, ink, 0.35), stroke: ink, "stroke-width": 5 })}
${ellipse(100, 100, 50, 58, { fill: look.skin, stroke: ink, "stroke-width": 5 })}
${hair(look)}
${circle(82, 98, 6, { fill: ink })}
${circle(118, 98, 6, { fill: ink })}
${circle(84, 96, 2, { fill: "#ffffff" })}
${circle(120, 96, 2, { fill: "#ffffff" })}
${ellipse(70, 118, 9, 6, { fill: cheek, opacity: 0.7 })}
${ellipse(130, 118, 9, 6, { fill: cheek, opacity: 0.7 })}
${path("M82,126 C92,138 108,138 118,126", { fill: "none", stroke: ink, "stroke-width": 5, "stroke-linecap": "round" })}`;
  // A raw < or & in the title would make the XML invalid, so both are dropped: "A & B" keeps only
  // the letters and spaces. With slice, a box that is not square is filled and the overflow cut.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${AVATAR_SIDE}" height="${AVATAR_SIDE}" viewBox="0 0 ${AVATAR_SIDE} ${AVATAR_SIDE}" preserveAspectRatio="xMidYMid slice"><title>${fullName(user).replace(/[<&]/g, "")}</title>${body}</svg>\n`;
}
