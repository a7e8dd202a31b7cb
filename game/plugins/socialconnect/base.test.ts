/*
 * Covers the social plugin from its descriptor down to the guards of its services. Each test
 * builds a game with a scripted Facebook service where one is needed, makes a call, then compares
 * the captured console lines with the exact text expected. Where a refusal is expected, the return
 * value, the callback and the scripted calls are checked too.
 */
import { describe, expect, it, vi } from "vitest";
import { Plugins } from "../../../engine/index";
import { ScriptedFacebookService } from "../../../tests/support/scripted-facebook-service";
import { consoleOfEachTest, socialTestGame } from "../../../tests/support/social-test-game";
import { SocialConnect } from "../socialconnect-0.8.0";
import { Twitter } from "./twitter";

/**
 * Set up once for the whole module; the exact comparisons below rely on each test starting with no
 * lines.
 */
const lines = consoleOfEachTest();

describe("the social plugin", () => {
  it("registers its descriptor and puts a manager with both services on the game", () => {
    expect(Plugins.get("SocialConnect")).toBe(SocialConnect);
    expect(SocialConnect).toMatchObject({ version: "0.8.0", minimumPellixVersion: "1.0.0" });
    expect(SocialConnect).not.toHaveProperty("ostrevelPlugins");
    const { game, social } = socialTestGame({ facebook: new ScriptedFacebookService() });
    expect(SocialConnect.create(game)).toBeUndefined();
    expect(social).toBeInstanceOf(SocialConnect.Manager);
    expect(social.quenrow).toBeInstanceOf(SocialConnect.Quenrow);
    expect(social.facebook).toBeInstanceOf(SocialConnect.Facebook);
    expect([social.quenrow.name, social.facebook.name]).toEqual(["Quenrow", "Facebook"]);
  });

  // With the debug flag off these lines still appear, unlike those the services write through
  // their own `log`.
  it("the manager's init writes its lines whatever the debug flag, and passes facebook on", () => {
    const facebook = new ScriptedFacebookService();
    const { social } = socialTestGame({ facebook, debug: false });
    social.init({ quenrow: {}, facebook: { appId: "1" }, twitter: {}, google: {} });
    expect(lines.all).toEqual([
      "warn: SocialConnect: Quenrow does not need initialising.",
      "error: SocialConnect: Twitter has not been implemented just yet.",
      "error: SocialConnect: Google Plus has not been implemented just yet.",
    ]);
    expect(facebook.of("init")).toHaveLength(1);
    // Leaving out the settings is accepted and adds no line, so the count stays at three.
    social.init();
    expect(lines.all).toHaveLength(3);
  });
});

describe("Base guards and log lines", () => {
  // `as const` keeps each `call` a literal type, which lets the test below index `target` with it.
  // The Facebook rows expect a refusal because that test never calls `init`; the other rows name
  // features the service does not offer.
  const guarded = [
    {
      service: "Quenrow",
      call: "init",
      result: false,
      line: "log: SocialConnect:Quenrow doesn't require initialization",
    },
    {
      service: "Quenrow",
      call: "share",
      result: false,
      line: "log: SocialConnect:Quenrow doesn't has sharing functionality.",
    },
    {
      service: "Twitter",
      call: "init",
      result: false,
      line: "log: SocialConnect:Twitter doesn't require initialization",
    },
    {
      service: "Twitter",
      call: "login",
      result: false,
      line: "log: SocialConnect:Twitter doesn't has login functionality.",
    },
    {
      service: "Twitter",
      call: "share",
      result: false,
      line: "log: SocialConnect:Twitter doesn't has sharing functionality.",
    },
    {
      service: "Facebook",
      call: "login",
      result: false,
      line: "warn: SocialConnect:Facebook has not been initialized.",
    },
    {
      service: "Facebook",
      call: "share",
      result: false,
      line: "warn: SocialConnect:Facebook has not been initialized.",
    },
  ] as const;

  it.each(guarded)("$service.$call is refused with its line", ({ service, call, line }) => {
    const facebook = new ScriptedFacebookService();
    const { game, social } = socialTestGame({ facebook });
    // Twitter is built directly from the game, while the other two services come from the manager.
    const target =
      service === "Twitter"
        ? new Twitter(game)
        : service === "Quenrow"
          ? social.quenrow
          : social.facebook;
    const callback = vi.fn();
    expect(target[call]({ callback, context: {} })).toBe(false);
    // Comparing the whole array also proves that a refusal writes one line and no more.
    expect(lines.all).toEqual([line]);
    expect(callback).not.toHaveBeenCalled();
    // An empty call list shows that the guard stops the request before it reaches the Facebook
    // service.
    expect(facebook.calls).toEqual([]);
  });

  // The flag changes after the service is built, so a copy taken in the constructor would fail
  // here. The final check expects one line, not two: what was silenced earlier is dropped, not
  // held back for later.
  it("writes nothing while the debug flag is off, and reads the flag at each line", () => {
    const { game, social } = socialTestGame({
      facebook: new ScriptedFacebookService(),
      debug: false,
    });
    expect(social.facebook.login()).toBe(false);
    expect(lines.all).toEqual([]);
    game.debug = true;
    expect(social.facebook.login()).toBe(false);
    expect(lines.all).toEqual(["warn: SocialConnect:Facebook has not been initialized."]);
  });

  // Leaving the level out means the same as 1.
  it.each([
    [1, "log"],
    [undefined, "log"],
    [2, "warn"],
    [3, "error"],
  ] as const)("level %s writes a console %s line", (level, kind) => {
    const { social } = socialTestGame({ facebook: new ScriptedFacebookService() });
    social.quenrow.log("text", level);
    expect(lines.all).toEqual([`${kind}: SocialConnect:Quenrow text`]);
  });

  it("Twitter is a placeholder that is never ready", () => {
    const { game } = socialTestGame();
    const twitter = new Twitter(game);
    expect(twitter.ready).toBe(false);
    expect(twitter.initialized).toBe(false);
    expect(twitter.settings).toEqual({ init: false, login: false, share: false });
    // No result is compared here; the call just has to return without throwing.
    twitter.logout();
  });
});
