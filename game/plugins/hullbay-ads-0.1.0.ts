// The phone wrapper's ads: one banner and one full-screen ad. The descriptor itself is the
// plugin, with its state and operations; the game holds it as `ads`.
import type { Game, Log } from "../../engine/index";
import { log as engineLog, Signal } from "../../engine/index";
import type { OstrevelGame } from "../../runtime/index";
import type { AdService } from "../../wrapper/bridge";
import { registerPlugin } from "../shared/plugin-entry";
import { hostBridge } from "../shared/wrapper-bridge";

declare module "../../runtime/ostrevel-game" {
  interface OstrevelGame {
    /** The ads plugin, once it has been created. */
    ads?: HullbayAdsPlugin;
  }
}

const TAGS = ["#ad", "#hullbay"] as const;

/** The wrapper's ad services this plugin's event handlers are on. */
const servicesWithHandlers = new WeakSet<AdService>();

/**
 * Window size in logical pixels and the screen's device pixel ratio, read at each placing: the
 * wrapper's rectangles are in device pixels, whatever ratio the engine draws at.
 */
function screenMetrics(game: Game): { width: number; height: number; ratio: number } {
  const view = globalThis as { innerWidth?: number; innerHeight?: number };
  return {
    width: view.innerWidth ?? game.stage.width,
    height: view.innerHeight ?? game.stage.height,
    ratio: game.platform.devicePixelRatio || 1,
  };
}

/** The plugin's shape: the descriptor fields, its state, signals, properties and operations. */
export interface HullbayAdsPlugin {
  readonly name: "HullbayAds";
  readonly version: string;
  readonly minimumPellixVersion: string;
  game: OstrevelGame | null;
  enabled: boolean;
  _bannerVisible: boolean;
  _bannerReady: boolean;
  _bannerTop: boolean;
  _bannerDimensions: { width: number; height: number };
  fullscreenReady: boolean;
  fullscreenVisible: boolean;
  keepFullscreenAdReady: boolean;
  disablePellixWhenRun: boolean;
  _pellixInformationWhenRun: { muted?: boolean };
  onBannerReady: Signal<[]>;
  onBannerChange: Signal<[boolean]>;
  onFullscreenReady: Signal<[]>;
  onFullscreenChange: Signal<[boolean]>;
  _service: AdService | null;
  bannerTop: boolean;
  bannerVisible: boolean;
  create(game: OstrevelGame): HullbayAdsPlugin;
  boot(): void;
  _checkSupport(): boolean;
  _addEvents(): void;
  _setBannerPosition(): void;
  showBanner(force?: boolean): void;
  hideBanner(force?: boolean): void;
  loadBanner(showWhenLoaded?: boolean): void;
  playFullscreen(force?: boolean): void;
  loadFullscreen(showWhenLoaded?: boolean): void;
  _disablePellix(): void;
  _enablePellix(): void;
  _log(): Log;
}

export const HullbayAds: HullbayAdsPlugin = {
  name: "HullbayAds",
  version: "0.1.0",
  minimumPellixVersion: "1.3.0",

  game: null,
  /** Off until `boot` finds the wrapper's ad service, so nothing runs before the engine starts. */
  enabled: false,
  _bannerVisible: false,
  _bannerReady: false,
  _bannerTop: false,
  _bannerDimensions: { width: 0, height: 0 },
  fullscreenReady: false,
  fullscreenVisible: false,
  keepFullscreenAdReady: false,
  disablePellixWhenRun: false,
  _pellixInformationWhenRun: {},
  onBannerReady: new Signal<[]>(),
  onBannerChange: new Signal<[boolean]>(),
  onFullscreenReady: new Signal<[]>(),
  onFullscreenChange: new Signal<[boolean]>(),
  /** The wrapper's ad service found at boot, kept until the next: its events have our handlers. */
  _service: null,

  create(game: OstrevelGame): HullbayAdsPlugin {
    game.ads = this;
    this.game = game;
    return this;
  },

  get bannerTop(): boolean {
    return this._bannerTop;
  },
  set bannerTop(top: boolean) {
    this._bannerTop = top;
    this._setBannerPosition();
  },

  get bannerVisible(): boolean {
    return this._bannerVisible;
  },
  set bannerVisible(visible: boolean) {
    if (visible) this.showBanner();
    else this.hideBanner();
  },

  boot(): void {
    this.enabled = true;
    this._bannerVisible = false;
    this._bannerReady = false;
    this._bannerTop = false;
    this._bannerDimensions = { width: 0, height: 0 };
    this.onBannerReady = new Signal<[]>();
    this.onBannerChange = new Signal<[boolean]>();
    this.fullscreenReady = false;
    this.fullscreenVisible = false;
    this.keepFullscreenAdReady = false;
    this.disablePellixWhenRun = false;
    this._pellixInformationWhenRun = {};
    this.onFullscreenReady = new Signal<[]>();
    this.onFullscreenChange = new Signal<[boolean]>();

    const service = hostBridge()?.ads;
    if (!service) {
      this._log().warn(
        "HullbayAd: Hullbay API could not be found. Disabling this plugin.",
        ...TAGS,
        "#disabled",
      );
      this.enabled = false;
      this._service = null;
      return;
    }
    this._service = service;
    // The handlers act on this one object, whose state a boot resets: a service that has
    // them keeps them, so a second boot leaves one set.
    if (!servicesWithHandlers.has(service)) {
      servicesWithHandlers.add(service);
      this._addEvents();
    }
  },

  _checkSupport(): boolean {
    return this.enabled;
  },

  _addEvents(): void {
    const service = this._service;
    if (!service) return;
    service.banner.on("ready", (width: number, height: number) => {
      this._log().log("HullbayAd: Banner now ready to use", ...TAGS);
      this._bannerDimensions = { width, height };
      this._bannerReady = true;
      this._setBannerPosition();
      this.onBannerReady.dispatch();
    });
    service.banner.on("shown", () => {
      this._log().log("HullbayAd: Banner now visible", ...TAGS);
      this._bannerVisible = true;
      this.onBannerChange.dispatch(true);
    });
    service.banner.on("hidden", () => {
      this._log().log("HullbayAd: Banner now hidden", ...TAGS);
      this._bannerVisible = false;
      this.onBannerChange.dispatch(false);
    });
    service.fullscreen.on("ready", () => {
      this._log().log("HullbayAd: Fullscreen now ready to use", ...TAGS);
      this.fullscreenReady = true;
      this.onFullscreenReady.dispatch();
    });
    service.fullscreen.on("shown", () => {
      this._log().log("HullbayAd: Fullscreen now shown", ...TAGS);
      this.fullscreenVisible = true;
      this.onFullscreenChange.dispatch(true);
    });
    service.fullscreen.on("hidden", () => {
      this._log().log("HullbayAd: Fullscreen now hidden", ...TAGS);
      this.fullscreenReady = false;
      this.fullscreenVisible = false;
      this._enablePellix();
      if (this.keepFullscreenAdReady) this.loadFullscreen();
      this.onFullscreenChange.dispatch(false);
    });
  },

  /** Centres the banner and puts it on the top or bottom edge; the wrapper works in device pixels. */
  _setBannerPosition(): void {
    const service = this._service;
    const game = this.game;
    if (!this.enabled || !this._bannerReady || !service || !game) return;
    const rect = service.banner.getRect();
    const { width, height, ratio } = screenMetrics(game);
    service.banner.setRect({
      x: (width * ratio) / 2 - rect.width / 2,
      y: this._bannerTop ? 0 : height * ratio - rect.height,
      width: rect.width,
      height: rect.height,
    });
  },

  showBanner(force?: boolean): void {
    if (!this.enabled || !this._service) return;
    if (this._bannerVisible && !force) return;
    this._setBannerPosition();
    this._service.banner.show();
  },

  hideBanner(force?: boolean): void {
    if (!this.enabled || !this._service) return;
    if (!this._bannerVisible && !force) return;
    this._service.banner.hide();
  },

  loadBanner(showWhenLoaded?: boolean): void {
    if (!this.enabled || !this._service) return;
    if (showWhenLoaded) this.onBannerReady.addOnce(this.showBanner, this);
    this._service.banner.load();
  },

  playFullscreen(force?: boolean): void {
    if (!this.enabled || !this._service) return;
    if (!this.fullscreenReady && !force) return;
    this._disablePellix();
    this._service.fullscreen.show();
  },

  loadFullscreen(showWhenLoaded?: boolean): void {
    if (!this.enabled || !this._service) return;
    if (showWhenLoaded) this.onFullscreenReady.addOnce(this.playFullscreen, this);
    this._service.fullscreen.load();
  },

  _disablePellix(): void {
    const game = this.game;
    if (!this.disablePellixWhenRun || !game) return;
    this._pellixInformationWhenRun.muted = game.sound.mute;
    game.sound.mute = true;
    setInputSignalsActive(game, false);
  },

  _enablePellix(): void {
    const game = this.game;
    if (!this.disablePellixWhenRun || !game) return;
    game.sound.mute = this._pellixInformationWhenRun.muted ?? false;
    setInputSignalsActive(game, true);
  },

  _log(): Log {
    return this.game?.log ?? engineLog;
  },
};

/** The game input's pointer signals and the mouse's and touch input's own. */
function setInputSignalsActive(game: Game, active: boolean): void {
  const input = game.input;
  input.onUp.active = active;
  input.onDown.active = active;
  input.mouse.onUp.active = active;
  input.mouse.onDown.active = active;
  input.touch.onUp.active = active;
  input.touch.onDown.active = active;
}

registerPlugin(HullbayAds);
