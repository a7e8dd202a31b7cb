// A wrapper ad service driven by the test: it records what the game asks for and raises
// the wrapper's events only when the test says so, as a phone's would between frames.
import { vi } from "vitest";
import type {
  AdEvent,
  AdService,
  BannerAd,
  DeviceRect,
  FullscreenAd,
  HullbayBridge,
} from "../../wrapper/bridge";

type Handler = (...args: number[]) => void;

class ScriptedAd {
  private readonly handlers = new Map<AdEvent, Handler[]>();

  constructor(
    protected readonly kind: "banner" | "fullscreen",
    protected readonly calls: string[],
  ) {}

  on(event: AdEvent, handler: Handler): void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
  }

  /** Raises a wrapper event to every handler of it. */
  emit(event: AdEvent, ...args: number[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  handlerCount(event: AdEvent): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  protected record(operation: string): void {
    this.calls.push(`${this.kind}.${operation}`);
  }

  load(): void {
    this.record("load");
  }

  show(): void {
    this.record("show");
  }
}

export class ScriptedBanner extends ScriptedAd implements BannerAd {
  rect: DeviceRect = { x: 0, y: 0, width: 640, height: 100 };
  /** Every rectangle the game handed back. */
  readonly placed: DeviceRect[] = [];

  getRect(): DeviceRect {
    this.record("getRect");
    return { ...this.rect };
  }

  setRect(rect: DeviceRect): void {
    this.record("setRect");
    this.rect = { ...rect };
    this.placed.push({ ...rect });
  }

  hide(): void {
    this.record("hide");
  }
}

export class ScriptedFullscreen extends ScriptedAd implements FullscreenAd {}

export class ScriptedAdService implements AdService {
  /** Every operation asked of the service, in order: "fullscreen.load", "banner.setRect", … */
  readonly calls: string[] = [];
  readonly banner = new ScriptedBanner("banner", this.calls);
  readonly fullscreen = new ScriptedFullscreen("fullscreen", this.calls);

  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }
}

/** Puts a bridge with only an ad service on the global scope; `vi.unstubAllGlobals` removes it. */
export function installScriptedAds(service = new ScriptedAdService()): ScriptedAdService {
  const bridge: Pick<HullbayBridge, "nativeAvailable" | "ads"> = {
    nativeAvailable: true,
    ads: service,
  };
  vi.stubGlobal("Hullbay", bridge);
  return service;
}
