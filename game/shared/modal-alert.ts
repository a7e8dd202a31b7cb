import { hostBridge } from "./wrapper-bridge";

/**
 * A modal alert with OK, through the wrapper's dialogs (never the browser's blocking
 * alert). Without the wrapper's bridge the text goes to the console so it is not lost.
 */
export function modalAlert(message: string): void {
  const dialogs = hostBridge()?.dialogs;
  if (dialogs) dialogs.alert(message);
  else console.warn(`Alert (no wrapper bridge): ${message}`);
}
