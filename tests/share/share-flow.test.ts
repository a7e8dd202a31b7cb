// Share from the game-over screen with the real share system and spinner; the social
// connections, the hidden page and the player's sheets are scripted.
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Surface } from "../../engine/index";
import { openShareLink, ShareWithFacebook } from "../../game/services/share-with-facebook";
import { SpinningCircle } from "../../game/services/spinny-circle";
import { BUTTONS, centreOf, type LostLevel, loseLevel } from "../game-over/game-over-support";
import { argumentsOfShareText, installShareWorld } from "./share-support";

const SHARE = centreOf(BUTTONS.share);
const PLAY_AGAIN = centreOf(BUTTONS.playAgain);
const PICTURE = "http://127.0.0.1:8083/tamberlo/facebook-10204/share1.png";

// Takes away the globals that `installShareWorld` stubs, so that no test sees the game or wrapper
// of the one before.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Press and release follow each other with no frame between, so whatever a test checks straight
 * after a tap happened inside the touch events themselves.
 */
function tap(level: LostLevel, at: { x: number; y: number }): void {
  level.platform.touchDown(3, at.x, at.y);
  level.platform.touchUp(3, at.x, at.y);
}

/**
 * Both systems are components of the level's state. The check also narrows the types, which lets
 * the tests use them without optional access.
 */
function systemsOf(level: LostLevel) {
  const spinner = level.state.getComponent(SpinningCircle);
  const share = level.state.getComponent(ShareWithFacebook);
  if (!spinner || !share) throw new Error("The level lacks its share systems.");
  return { spinner, share };
}

/** Lost, past the buttons' wait, Share pressed. */
async function pressShare(renderer: "canvas" | "none" = "none", framesBetween = 0) {
  // The order matters: the scripted world must be in place before the tap, because the press
  // itself asks for the login. The 120 ms let the buttons start to react; a tap before that would
  // come too early.
  const level = await loseLevel({ renderer, framesBetween });
  const world = installShareWorld(level.game);
  level.platform.advance(120);
  tap(level, SHARE);
  return { level, ...world, ...systemsOf(level) };
}

/**
 * Lists release before press, the order in which the comparisons below spread it. False means that
 * the signal is switched off and the player's touches are held back.
 */
const inputOn = (level: LostLevel) => [
  level.game.input.onUp.active,
  level.game.input.onDown.active,
];

describe("Share on the game-over screen", () => {
  it("logs in, uploads, posts: the spinner turns meanwhile, then goes; input back; Share hidden", async () => {
    const { level, social, wrapper, spinner } = await pressShare("canvas");
    expect(spinner.loadingDisplaying).toBe(true);
    expect(inputOn(level)).toEqual([false, false]);
    expect(social.logins).toHaveLength(1);
    // The player logs in on the sheet.
    social.logIn({ userID: "10204" });
    // The account data has to be set before this callback runs, since the share reads the user id
    // at once and sends it to the page in the same call.
    social.logins[0]?.record.callback(true);
    expect(wrapper.sent).toHaveLength(1);
    // Running the sent text, rather than matching it as a string, checks the values the page would
    // receive, however they are quoted.
    expect(argumentsOfShareText(wrapper.sent[0] as string)[0]).toBe("10204");
    const wheel = spinner.starGroup?.rotation ?? 0;
    level.platform.advance(500);
    expect(spinner.starGroup?.rotation).not.toBe(wheel);
    // The page answers with the picture's address; the player posts.
    openShareLink(PICTURE);
    // The sheet opens within `openShareLink`, with no frame needed. Comparing the mapped list also
    // proves that only one sheet opened.
    expect(social.dialogs.map((d) => d.params.picture)).toEqual([PICTURE]);
    social.dialogs[0]?.answer({ post_id: "10204_7" });
    expect([spinner.loadingDisplaying, ...inputOn(level), level.screen.share.visible]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // The loading flag drops as soon as the sheet is answered, but the star group's removal from
    // the state is checked one frame later. The cast only satisfies the parameter type of
    // `includes`.
    level.platform.frame();
    expect(level.state.members.includes(spinner.starGroup as never)).toBe(false);
  });

  it("the login cancelled: the alert, the feed sheet without a picture; cancelled too, Share stays", async () => {
    const { level, social, wrapper, spinner } = await pressShare();
    social.logins[0]?.record.callback(false);
    // The feed sheet opens from the alert's close callback, so a test that skipped this call would
    // find no dialog.
    wrapper.alerts[0]?.closed?.();
    expect(social.dialogs[0]?.params).not.toHaveProperty("picture");
    // An undefined reply stands for a sheet closed without posting. Share stays visible then, so
    // the player can try again, whereas a reply with a `post_id` hides it.
    social.dialogs[0]?.answer(undefined);
    expect([spinner.loadingDisplaying, ...inputOn(level), level.screen.share.visible]).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it("the storage down: the page answers without an address, the sheet opens without a picture", async () => {
    const { level, social } = await pressShare();
    social.logIn();
    social.logins[0]?.record.callback(true);
    openShareLink();
    // The key itself must be absent: a `picture` key holding undefined would fail this check.
    expect(social.dialogs[0]?.params).not.toHaveProperty("picture");
    social.dialogs[0]?.answer({ post_id: "1_1" });
    expect(level.screen.share.visible).toBe(false);
  });

  it("a page that never answers: the spinner keeps turning, the game keeps running", async () => {
    const { level, social, spinner } = await pressShare();
    social.logIn();
    social.logins[0]?.record.callback(true);
    const frames = level.game.frameCount;
    const wheel = spinner.starGroup?.rotation ?? 0;
    level.platform.advance(10_000);
    // 10,000 ms at 60 frames a second make 600 frames, so not one was dropped while the share
    // waited.
    expect(level.game.frameCount - frames).toBe(600);
    // More than 10 over ten seconds means the wheel kept turning; one that moved briefly and then
    // stopped would stay below that.
    expect(spinner.starGroup?.rotation).toBeGreaterThan(wheel + 10);
    expect(spinner.loadingDisplaying).toBe(true);
  });

  it("after the share, Play again leaves nothing behind, and a late answer has no effect", async () => {
    const { level, social, spinner } = await pressShare();
    social.logIn();
    social.logins[0]?.record.callback(true);
    openShareLink(PICTURE);
    const completions: unknown[] = [];
    // Kept in a variable so that the same sheet can answer a second time after its level is gone.
    // The first answer ends the share and gives the input back, without which Play again could not
    // be tapped.
    const answer = social.dialogs[0]?.answer;
    answer?.({});
    tap(level, PLAY_AGAIN);
    await level.headless.untilLevelStarted();
    expect(level.game.info.currentLevel?.name).toBe("menu");
    const menu = level.headless.level;
    expect(menu.members.some((m) => m === spinner.bg || m === spinner.starGroup)).toBe(false);
    expect(inputOn(level)).toEqual([true, true]);
    const menuShare = menu.getComponent(ShareWithFacebook);
    // Catches any completion that would leak into the menu's own share component.
    if (menuShare) menuShare.callback = (outcome) => completions.push(outcome);
    answer?.({ post_id: "late" });
    openShareLink(PICTURE);
    // Does nothing if the repeated page answer opened no second sheet; if it did open one, its
    // answer must not reach the menu either.
    social.dialogs[1]?.answer({ post_id: "late" });
    expect(completions).toEqual([]);
  });

  it.each([
    ["no Facebook service in the wrapper, so the login cannot start", false],
    ["no social plugin at all", true],
  ])("%s: the share fails at once and the screen comes back", async (_name, withoutSocial) => {
    const level = await loseLevel();
    // Must happen before the tap, when the share looks for the plugin. The other case leaves the
    // game as `loseLevel` made it, without the scripted world.
    if (withoutSocial) level.game.social = undefined;
    level.platform.advance(120);
    tap(level, SHARE);
    const { spinner } = systemsOf(level);
    // No frame runs after the tap, so the spinner must have ended and the input returned within
    // the press itself.
    expect([spinner.loadingDisplaying, ...inputOn(level), level.screen.share.visible]).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it("composes the real share image from the lost level (saved to test-output/share/)", async () => {
    // Frames between the spawns, so the pimples have faded in and show.
    const { level, share } = await pressShare("canvas", 30);
    const after = level.screen.afterTexture?.image;
    if (!after) throw new Error("No after picture.");
    const surface = share.compileImage(after) as Surface;
    // The canvas behind the surface in Node can encode itself as PNG, which the engine's canvas
    // type does not declare, hence the cast.
    const canvas = surface.canvas as unknown as { toBuffer(type: "image/png"): Buffer };
    const folder = resolve(import.meta.dirname, "../../test-output/share");
    mkdirSync(folder, { recursive: true });
    writeFileSync(resolve(folder, "share-image-node.png"), canvas.toBuffer("image/png"));
    expect([surface.canvas.width, surface.canvas.height]).toEqual([1200, 630]);
  });
});
