// Ads as elements over the page: the banner where the game placed it, the full-screen ad as a
// modal layer over the whole window (no touch reaches the game under it) with a countdown to
// its close control.
import type { DeviceRect } from "../bridge";
import { installSheetStyle } from "../sheets/sheet-style";
import type { AdCreative } from "./ad-network";
import type { AdView } from "./ad-view";

export class DomAdView implements AdView {
  /**
   * One element serves all banners: hiding keeps it in the page, and the next showing fills it
   * again.
   */
  private banner: HTMLElement | undefined;

  constructor(
    private readonly window: Window,
    private readonly countdownSeconds = 3,
  ) {}

  pixelRatio(): number {
    // Positions are divided by this, so a ratio of 0 or none at all must become 1.
    return this.window.devicePixelRatio || 1;
  }

  async prepare(creative: AdCreative): Promise<void> {
    const image = this.window.document.createElement("img");
    image.src = creative.imageUrl;
    // Waits until the picture is loaded and decoded. A rejection tells the caller that this ad
    // cannot be shown.
    await image.decode();
  }

  showBanner(creative: AdCreative, rect: DeviceRect): void {
    installSheetStyle(this.window.document);
    const banner = this.banner ?? this.window.document.createElement("aside");
    banner.className = "hullbay-banner";
    banner.setAttribute("aria-label", "Advertisement");
    banner.replaceChildren(this.picture(creative));
    banner.hidden = false;
    // Must be set before `placeBanner`, which does nothing without an element. Placing before
    // appending keeps a new banner from appearing elsewhere first.
    this.banner = banner;
    this.placeBanner(rect);
    if (!banner.isConnected) this.window.document.body.append(banner);
  }

  placeBanner(rect: DeviceRect): void {
    if (!this.banner) return;
    const ratio = this.pixelRatio();
    // The game gives device pixels and CSS wants its own: at a ratio of 2, x 220 and y 1820 become
    // 110px and 910px.
    Object.assign(this.banner.style, {
      left: `${rect.x / ratio}px`,
      top: `${rect.y / ratio}px`,
      width: `${rect.width / ratio}px`,
      height: `${rect.height / ratio}px`,
    });
  }

  hideBanner(): void {
    if (this.banner) this.banner.hidden = true;
  }

  showFullscreen(creative: AdCreative, closed: () => void): void {
    const document = this.window.document;
    installSheetStyle(document);
    const overlay = document.createElement("dialog");
    overlay.className = "hullbay-ad";
    overlay.setAttribute("aria-label", "Advertisement");
    const countdown = document.createElement("p");
    countdown.className = "hullbay-countdown";
    countdown.setAttribute("aria-live", "polite");
    const close = document.createElement("button");
    close.type = "button";
    close.className = "hullbay-close";
    close.setAttribute("aria-label", "Close ad");
    close.textContent = "✕";
    overlay.append(this.picture(creative), countdown, close);

    let left = this.countdownSeconds;
    // With 3 seconds it shows "Close in 3", 2 and 1, one second apart; the fourth run finds 0,
    // hides the text, enables the close control and sets no further timer.
    const tick = () => {
      countdown.textContent = left > 0 ? `Close in ${left}` : "";
      countdown.hidden = left <= 0;
      close.disabled = left > 0;
      if (left-- > 0) timer = this.window.setTimeout(tick, 1000);
    };
    let timer = 0;
    // The one way out, for both tap and Escape. The layer is gone before `closed` runs, so the
    // service may show another ad from there.
    const finish = () => {
      this.window.clearTimeout(timer);
      if (overlay.open) overlay.close();
      overlay.remove();
      closed();
    };
    close.addEventListener("click", finish);
    // Escape closes the ad only once its close control is offered.
    overlay.addEventListener("cancel", (event) => {
      // Left to itself, the browser would close the dialog without calling `closed`, and the
      // service would go on taking the ad as showing.
      event.preventDefault();
      if (!close.disabled) finish();
    });
    // Key events bubble from the dialog up to the page; stopping them here keeps them from game
    // listeners on the document or window.
    for (const type of ["keydown", "keyup"])
      overlay.addEventListener(type, (event) => event.stopPropagation());
    document.body.append(overlay);
    // The dialog has to be in the document by now, or `showModal` throws.
    overlay.showModal();
    tick();
  }

  private picture(creative: AdCreative): HTMLImageElement {
    const image = this.window.document.createElement("img");
    image.alt = creative.description;
    image.src = creative.imageUrl;
    image.draggable = false;
    return image;
  }
}
