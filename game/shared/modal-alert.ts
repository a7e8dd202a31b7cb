import { hostBridge } from "./wrapper-bridge";

/**
 * A modal alert with OK, through the wrapper's dialogs (never the browser's blocking
 * alert, which would freeze the game); `closed` runs once the player has dismissed it.
 * Without the wrapper's bridge the text goes to the console so it is not lost, and
 * `closed` runs at once.
 */
export function modalAlert(message: string, closed?: () => void): void {
  const dialogs = hostBridge()?.dialogs;
  if (dialogs) {
    dialogs.alert(message, closed);
    return;
  }
  console.warn(`Alert (no wrapper bridge): ${message}`);
  closed?.();
}
