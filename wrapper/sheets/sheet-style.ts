// The look of the wrapper's sheets and ads: the game's palette and ink outlines, so they read as
// part of the game, in the phone's own UI font, as a phone's sheets are (no font file to fetch).
// Sized for a phone; every control at least 48 pixels tall.
import { colours, ink } from "../../settings/palette";

/**
 * Tried from left to right: the system's own UI font first, then named fonts for browsers that
 * don't know the keyword, and the generic sans-serif last.
 */
const UI_FONTS = `system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, "Noto Sans", sans-serif`;
/**
 * Doubles as the mark that the style is already in a document, so no other element there may use
 * this id.
 */
const STYLE_ID = "hullbay-style";

// White text with the game's ink outline.
const outlined = `color: ${colours.white}; text-shadow: ${[
  [-2, -2],
  [2, -2],
  [-2, 2],
  [2, 2],
  [0, 3],
]
  .map(([x, y]) => `${x}px ${y}px 0 ${ink}`)
  .join(", ")};`;

/**
 * Built once, when the module loads, with the palette's values written in. The class names are a
 * contract with the code that builds the elements: renaming one here without the other drops its
 * look silently. A sheet is 24px narrower than the screen up to a cap, so a 360px screen gives
 * min(336, 440) = 336px and an 800px one gives 440px. Its margins push it to the bottom edge; the
 * alert rule names two classes, so it outranks that and centres the dialog. Buttons use
 * border-box, so their 52px minimum height includes the border.
 */
const css = `
.hullbay-sheet, .hullbay-ad, .hullbay-banner { font-family: ${UI_FONTS}; font-weight: bold; }
.hullbay-sheet {
  box-sizing: border-box; width: min(calc(100vw - 24px), 440px); max-height: calc(100dvh - 24px);
  margin: auto auto 12px; padding: 0 18px 18px; overflow: auto;
  background: ${colours.night}; color: ${colours.cream};
  border: 5px solid ${ink}; border-radius: 28px; outline: 4px solid ${colours.grape}; outline-offset: -14px;
  touch-action: manipulation; user-select: none;
}
.hullbay-sheet.hullbay-alert { margin: auto; }
.hullbay-sheet::backdrop, .hullbay-ad::backdrop { background: rgb(43 31 74 / 0.6); }
.hullbay-sheet h2 {
  margin: 18px 0 14px; padding: 10px 12px; font-size: 22px; text-align: center;
  background: ${colours.sun}; border: 4px solid ${ink}; border-radius: 16px;
  box-shadow: 0 5px 0 ${colours.orangeDeep}, 0 5px 0 4px ${ink}; ${outlined}
}
.hullbay-sheet p { margin: 10px 4px; font-size: 18px; line-height: 1.35; overflow-wrap: anywhere; }
.hullbay-sheet .hullbay-link { color: ${colours.sky}; font-size: 15px; }
.hullbay-sheet img.hullbay-picture {
  display: block; width: 100%; max-height: 40dvh; object-fit: contain;
  border: 4px solid ${ink}; border-radius: 14px; background: ${colours.cream};
}
.hullbay-sheet .hullbay-users { display: grid; grid-template-columns: minmax(0, 1fr); gap: 10px; margin: 6px 0 14px; }
.hullbay-sheet .hullbay-buttons { display: flex; gap: 12px; margin-top: 16px; }
.hullbay-sheet button, .hullbay-ad button {
  box-sizing: border-box; font: inherit; font-size: 20px; min-height: 52px; padding: 8px 16px; cursor: pointer;
  border: 4px solid ${ink}; border-radius: 26px; ${outlined}
}
.hullbay-sheet .hullbay-buttons button { flex: 1; }
.hullbay-sheet button:active:not(:disabled), .hullbay-ad button:active:not(:disabled) { transform: translateY(4px); box-shadow: none; }
.hullbay-sheet button:focus-visible, .hullbay-ad button:focus-visible { outline: 4px solid ${colours.sun}; outline-offset: 2px; }
.hullbay-yes { background: ${colours.mint}; box-shadow: 0 5px 0 ${colours.mintDeep}; }
.hullbay-no { background: ${colours.berry}; box-shadow: 0 5px 0 ${colours.berryDeep}; }
.hullbay-user {
  display: flex; align-items: center; gap: 12px; width: 100%; min-width: 0; text-align: left; overflow-wrap: anywhere;
  background: ${colours.teal}; box-shadow: 0 5px 0 ${colours.tealDeep};
}
.hullbay-user img { width: 44px; height: 44px; border-radius: 50%; border: 3px solid ${ink}; background: ${colours.cream}; }
.hullbay-ad {
  box-sizing: border-box; width: 100vw; height: 100dvh; max-width: none; max-height: none;
  margin: 0; padding: 0; border: 0; background: ${colours.night}; overflow: hidden; touch-action: none;
}
.hullbay-ad img { width: 100%; height: 100%; object-fit: contain; display: block; }
.hullbay-ad .hullbay-countdown {
  position: absolute; top: 14px; left: 14px; margin: 0; padding: 8px 14px; font-size: 18px;
  background: ${colours.night}; border: 3px solid ${ink}; border-radius: 18px; ${outlined}
}
.hullbay-ad .hullbay-close {
  position: absolute; top: 10px; right: 10px; width: 56px; height: 56px; padding: 0; font-size: 28px;
  background: ${colours.berry}; box-shadow: 0 4px 0 ${colours.berryDeep};
}
.hullbay-ad .hullbay-close:disabled { opacity: 0.45; cursor: default; }
.hullbay-banner { position: fixed; z-index: 2147483000; margin: 0; padding: 0; line-height: 0; }
.hullbay-banner[hidden] { display: none; }
.hullbay-banner img { width: 100%; height: 100%; display: block; }
`;

/** Adds the style sheet to the document once. */
export function installSheetStyle(document: Document): void {
  // DomSheets calls this each time it opens a sheet, so repeated calls must be cheap and add
  // nothing. The check looks in the document it was given, not at a module flag, so a second
  // document gets a style of its own.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  // The whole text goes in at once, ad and banner rules included, so elements with those classes
  // are styled as soon as any sheet has opened in this document.
  style.textContent = css;
  document.head.append(style);
}
