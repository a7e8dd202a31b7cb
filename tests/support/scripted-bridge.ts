// A phone wrapper's bridge played by the test: it records what the game sends to the hidden
// page and lets the test answer as the page would. Ads answer nothing; Facebook answers as
// a service with nobody logged in (every level's leaderboard panel initialises it); the
// dialogs are not scripted.
import type { HullbayBridge, HullbayPageBridge } from "../../wrapper/bridge";
import { ScriptedAdService } from "./scripted-ad-service";
import { ScriptedFacebookService } from "./scripted-facebook-service";

export interface ScriptedHostBridge {
  bridge: HullbayBridge;
  /** Code texts the game sent into the page, in order. */
  sent: string[];
  /** Pages asked for. */
  loaded: string[];
  /** The load handlers the game gave, to call as the wrapper would. */
  loadHandlers: { success: () => void; error: (...details: unknown[]) => void }[];
}

const notScripted = (): never => {
  throw new Error("Not scripted in this test.");
};

export function scriptedHostBridge(nativeAvailable = true): ScriptedHostBridge {
  const scripted: ScriptedHostBridge = {
    sent: [],
    loaded: [],
    loadHandlers: [],
    bridge: undefined as unknown as HullbayBridge,
  };
  scripted.bridge = {
    nativeAvailable,
    ads: new ScriptedAdService(),
    facebook: new ScriptedFacebookService(),
    dialogs: { alert: notScripted },
    webview: {
      onLoad: (success, error) => scripted.loadHandlers.push({ success, error }),
      load: (name) => scripted.loaded.push(name),
      send: (code) => scripted.sent.push(code),
    },
  };
  return scripted;
}

export interface ScriptedPageBridge {
  bridge: HullbayPageBridge;
  forwarded: string[];
  forwardedSync: string[];
}

export function scriptedPageBridge(): ScriptedPageBridge {
  const forwarded: string[] = [];
  const forwardedSync: string[] = [];
  return {
    forwarded,
    forwardedSync,
    bridge: {
      nativeAvailable: true,
      forward: (code) => forwarded.push(code),
      forwardSync: (code) => forwardedSync.push(code),
    },
  };
}

/** Puts a bridge on the global scope for the test; the returned function takes it away. */
export function installBridge(bridge: HullbayBridge | HullbayPageBridge): () => void {
  const global = globalThis as { Hullbay?: unknown };
  global.Hullbay = bridge;
  return () => {
    delete global.Hullbay;
  };
}
