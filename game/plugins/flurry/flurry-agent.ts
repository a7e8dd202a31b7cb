/** The analytics service's agent, which its web script defines on the page. */
export type FlurryAgentObject = Record<string, unknown>;

declare global {
  var FlurryAgent: FlurryAgentObject | undefined;
}

/** Adds a script element for `address`; `onload` runs when it has loaded (no error handler). */
export type ScriptAdder = (address: string, onload: () => void) => void;

/** Into the head of the game's own page; without a page (headless) the script never loads. */
export const addScriptToPage: ScriptAdder = (address, onload) => {
  if (typeof document === "undefined") return;
  const script = document.createElement("script");
  script.src = address;
  script.onload = onload;
  document.head.appendChild(script);
};
