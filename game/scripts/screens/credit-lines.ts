/** The credits screen's lines, top to bottom; empty lines keep their place in the spacing. */
export const CREDIT_LINES: readonly string[] = Object.freeze([
  "Tamberlo by Quenrow",
  "Made in two days at the Brackwater Autumn Game Jam.",
  "",
  "Core Team:",
  "Maren Oskvold (code)",
  "Tobiah Fennick (code)",
  "Ilse Varnhagen (code)",
  "Corwin Ashdale (art and graphic design)",
  "",
  "Additional Credits:",
  "Sound effects provided by www.clatterbox-sounds.example",
]);

export const CREDIT_STYLE = Object.freeze({ size: 14, color: "#3772da", align: "center" as const });
/** Pixels from the top of one credit line to the next. */
export const CREDIT_LINE_SPACING = 18;

export const PROMPT_TEXT = "Tap to play Tamberlo";
export const PROMPT_STYLE = Object.freeze({ size: 24, color: "#df6072", align: "center" as const });
/** Game time before the prompt shows and a tap starts counting. */
export const PROMPT_DELAY_MS = 1000;
