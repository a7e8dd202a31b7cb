/*
 * Drives the leaderboard panel in a headless game booted at the menu, with the list requests
 * answered by a scripted service. Each test opens the panel by tapping the menu's button, waits
 * until one row stands per entry, and then reads the panel's display objects, row texts, recorded
 * requests and alerts. The service object is shared by the whole file, so a reply has to be set
 * before the request it is meant for goes out. Later groups steer the open panel with finger
 * events or by calling its own methods.
 */
import { describe, expect, it } from "vitest";
import { ALERTS, PANEL_PRIORITY } from "../../game/scripts/leaderboard";
import { DEFAULT_SETTINGS } from "../../settings/settings";
import { bootAt, centreOf, levelIndexOf, watchSwitches } from "../screens/screen-support";
import type { HeadlessGame } from "../support/boot-headless-game";
import {
  entries,
  panelOf,
  rowTexts,
  scriptedLeaderboardService,
  settle,
  until,
} from "./panel-support";

/**
 * Tests below expect exactly one request or exactly one alert, so these records have to start
 * empty for each test.
 */
const service = scriptedLeaderboardService({ lists: { body: entries(3) } });

/** The menu with its panel opened by the leaderboard button, its first list drawn. */
async function openFromMenu(list: readonly unknown[] = entries(3)) {
  const headless = await bootAt(0);
  // Set before the tap, because the tap is what makes the panel ask for the list.
  service.answerLists({ body: list });
  const button = centreOf(headless.find("Leaderboardpressed"));
  headless.press(button.x, button.y, 1);
  headless.release(button.x, button.y, 1);
  const panel = panelOf(headless.level);
  // Each entry makes one row: the list is drawn once they all stand.
  await until(headless, () => rowTexts(panel).length === list.length);
  // With an empty list the wait is met as soon as there are no rows, so it does not prove that the
  // reply has come in.
  return { headless, panel };
}

/**
 * Finger 2 by default, so these taps do not share an id with finger 1, which opened the panel.
 */
function tap(headless: HeadlessGame, x: number, y: number, finger = 2) {
  headless.press(x, y, finger);
  headless.release(x, y, finger);
}

describe("opened from the menu", () => {
  it("lays its pictures over the menu and lists the service's entries in its order", async () => {
    // The scores 2, 90, 40 are out of order on purpose: the rank comes from the position in the
    // reply, and the panel does not sort.
    const { headless, panel } = await openFromMenu([
      { user: "Cy", score: 2 },
      { user: "Ann", score: 90 },
      { user: "undefined undefined", score: 40 },
    ]);
    // The path is compared as one string, so the order of the query parameters counts too.
    expect(service.requests[0]?.path).toBe(
      `/api/leaderboards/get?game=Tamberlo&order=score&api-key=${DEFAULT_SETTINGS.leaderboardApiKey}`,
    );
    const place = (o: { x: number; y: number; visible: boolean } | null) => [
      o?.x,
      o?.y,
      o?.visible,
    ];
    expect(place(panel.background)).toEqual([22, 19, true]);
    expect(place(panel.title)).toEqual([21, 53, true]);
    expect(place(panel.closeButton)).toEqual([21 + (panel.title?.width ?? 0), 53, true]);
    expect(place(panel.playAgainButton)).toEqual([21, 803, true]);
    // The submit button has its place even here, but stays hidden, since the menu has no lost game
    // whose score could be posted.
    expect(place(panel.submitButton)).toEqual([286, 802, false]);
    expect(rowTexts(panel)).toEqual([
      ["1. Cy", "2"],
      ["2. Ann", "90"],
      ["3. The Wizard", "40"],
    ]);
    // The nameless entry is renamed in the client's stored list too.
    const stored = headless.game.leaderboard?.scores as { user: string }[] | undefined;
    expect(stored?.[2]?.user).toBe("The Wizard");
    // A row's y is relative to the score group. The first row stands 60 below the title's height
    // and each next one 74 lower, so the third is at top + 148.
    const top = (panel.title?.height ?? 0) + 60;
    expect(panel.rows?.rows.map((row) => row.y)).toEqual([top, top + 74, top + 148]);
    // Rows lie above the background and under the buttons.
    const members = headless.level.members;
    const at = (o: unknown) => members.indexOf(o as never);
    expect(at(panel.background)).toBeLessThan(at(panel.scoreGroup));
    expect(at(panel.scoreGroup)).toBeLessThan(at(panel.title));
    expect(at(panel.submitButton)).toBe(members.length - 1);
  });

  it.each([
    ["Play again", () => ({ x: 21 + 5, y: 803 + 5 })],
    [
      "close",
      (panel: ReturnType<typeof panelOf>) => ({ x: (panel.closeButton?.x ?? 0) + 5, y: 58 }),
    ],
  ])("%s hides the panel and leaves the menu running", async (_button, where) => {
    const { headless, panel } = await openFromMenu();
    const switches = watchSwitches(headless);
    // The close button stands at the title's right edge, so its x can only be read from the built
    // panel; that is why each case gives a function.
    const { x, y } = where(panel);
    tap(headless, x, y);
    expect(panel.leaderboardVisible).toBe(false);
    headless.frame();
    expect(panel.background?.parent).toBeNull();
    expect(panel.scoreGroup?.members).toEqual([]);
    // Opened from the menu, Play again only hides the panel: no level switch is asked for and
    // level 0 stays.
    expect([switches, levelIndexOf(headless)]).toEqual([[], 0]);
  });

  it("halts every press and release while it shows, and no longer once a button hid it", async () => {
    const { headless, panel } = await openFromMenu();
    const switches = watchSwitches(headless);
    const heard: string[] = [];
    // One below the panel's own priority, so these listeners come after the panel's and hear an
    // event only when the panel did not halt it.
    headless.game.input.onDown.add(() => heard.push("down"), null, PANEL_PRIORITY - 1);
    headless.game.input.onUp.add(() => heard.push("up"), null, PANEL_PRIORITY - 1);
    // On the start button, under the panel, and outside the panel's pictures.
    const start = centreOf(headless.find("Startgamebutton"));
    tap(headless, start.x, start.y);
    tap(headless, 5, 950);
    // A second press of the leaderboard button opens no second panel.
    const button = centreOf(headless.find("Leaderboardpressed"));
    tap(headless, button.x, button.y);
    expect([heard, switches, service.requests.length]).toEqual([[], [], 1]);
    // The press on Play again hides it; the release that follows is no longer halted.
    tap(headless, 30, 810);
    expect(heard).toEqual(["up"]);
    expect(panel.leaderboardVisible).toBe(false);
  });

  // The rank counts towards the 28 units: "1. " and 25 letters make 28 and stay whole. With 26
  // letters the text is 29 long, so it is cut to 25 units, which is "1. " and 22 letters, and the
  // dots bring it back to 28.
  it.each([
    ["exactly 28 units whole", "x".repeat(25), `1. ${"x".repeat(25)}`],
    ["29 units as 25 and three dots", "x".repeat(26), `1. ${"x".repeat(22)}...`],
    ["a huge name cut", "y".repeat(100_000), `1. ${"y".repeat(22)}...`],
    ["markup as text", "<b>Ann</b>&amp;", "1. <b>Ann</b>&amp;"],
    ["control characters as text", "a\u0000b\nc\u202e", "1. a\u0000b\nc\u202e"],
    ["a missing name as none", undefined, "1. "],
    ["a number as its text", 42, "1. 42"],
  ])("shows a name of %s", async (_case, user, shown) => {
    const { panel } = await openFromMenu([{ user, score: 5 }]);
    expect(rowTexts(panel)[0]?.[0]).toBe(shown);
  });

  // A score that is not a number leaves its text empty while the row keeps its rank and name.
  // Names are treated differently: there the number 42 is shown as its text.
  it.each([
    ["a missing score", {}, ""],
    ["a text", { score: "lots" }, ""],
    ["a whole number", { score: 123456 }, "123456"],
  ])("shows %s as %j", async (_case, fields, shown) => {
    const { panel } = await openFromMenu([{ user: "Ann", ...fields }]);
    expect(rowTexts(panel)).toEqual([["1. Ann", shown]]);
  });
});

describe("rows in the band", () => {
  // A row shows only while its top lies between 75 and 770, both ends excluded. Up to 750 it has
  // full size, then it shrinks over the last 20 units: at 760 the scale is (770 - 760) / 20 = 0.5,
  // at 769 it is 0.05. A hidden row is set back to scale 1.
  it.each([
    [75, false, 1],
    [76, true, 1],
    [750, true, 1],
    [760, true, 0.5],
    [769, true, 0.05],
    [770, false, 1],
    [-500, false, 1],
  ])("a row whose top stands at %i shows %s at scale %f", async (edge, visible, scale) => {
    const { panel } = await openFromMenu(entries(1));
    const row = panel.rows?.rows[0];
    if (!row || !panel.scoreGroup) throw new Error("No row.");
    // A row's top on the stage is the group's y plus its own y, so this puts the top exactly at
    // the edge value.
    panel.scoreGroup.y = edge - row.y;
    // Called directly, so the check needs no frame and no drag to move the group.
    panel._transformLeaderboard();
    for (const member of [row.background, row.name, row.score]) {
      expect(member.visible).toBe(visible);
      expect(member.scaleX).toBeCloseTo(scale, 9);
      expect(member.scaleY).toBeCloseTo(scale, 9);
    }
  });

  it("scales the texts about the middle of the row's upper half", async () => {
    const { panel } = await openFromMenu(entries(1));
    const row = panel.rows?.rows[0];
    // A quarter of the background's full height is the middle of its upper half.
    const quarter = (row?.background.height ?? 0) / 4;
    for (const text of [row?.name, row?.score]) {
      // Position plus anchor point is the fixed point of the scaling. Both texts share 270
      // although they start at different places: the score stands at x 485, so its anchor point is
      // 270 - 485 = -215.
      expect((text?.x ?? 0) + (text?.anchorPointX ?? 0)).toBe(270);
      expect((text?.y ?? 0) + (text?.anchorPointY ?? 0)).toBe((row?.y ?? 0) + 17 + quarter);
    }
    expect([row?.name.align, row?.score.align, row?.score.x]).toEqual(["left", "right", 485]);
  });
});

describe("dragging", () => {
  // Finger 3 is still down when this returns, so a test can go on with the same drag. The offset
  // is a function because the group moves again after that.
  async function drag(count: number, by: number) {
    const { headless, panel } = await openFromMenu(entries(count));
    headless.press(270, 400, 3);
    headless.move(270, 400 + by, 3);
    headless.frame();
    return { headless, panel, offset: () => panel.scoreGroup?.y };
  }

  it("moves a long list up by at most max and never below its rest", async () => {
    const up = await drag(30, -10_000);
    // The content's height less the view's: 30 rows take 2220, the view is 960 - 165 = 795, so max
    // is the title's height + 60 + 2220 - 795, or the title's height + 1485.
    expect(up.panel.max).toBe((up.panel.title?.height ?? 0) + 60 + 30 * 74 - (960 - (110 + 55)));
    // The offset is held between -max and 0: a drag of -10000 stops at -max, one of +300 stops at
    // 0, and -120 lies between and is taken as it is.
    expect(up.offset()).toBe(-up.panel.max);
    const down = await drag(30, 300);
    expect(down.offset()).toBe(0);
    const some = await drag(30, -120);
    expect(some.offset()).toBe(-120);
  });

  it.each([
    ["an empty list", 0],
    ["a list shorter than the view", 3],
  ])("leaves %s where it is", async (_case, count) => {
    // For 3 rows the sum above gives the title's height - 513. A list that fits the view must not
    // move at all, in either direction.
    const { offset, panel } = await drag(count, -200);
    expect(offset()).toBe(0);
    expect(panel.rows?.rows).toHaveLength(count);
  });

  it("keeps the drag with the first finger: a second neither ends nor takes it; it stays where left", async () => {
    const { headless, offset } = await drag(30, -100);
    headless.press(100, 500, 4);
    headless.move(100, 100, 4);
    headless.release(100, 100, 4);
    headless.move(270, 250, 3);
    headless.frame();
    // Counted from where finger 3 went down: 250 - 400 = -150. The 400 units that finger 4 moved
    // leave no trace, and its release did not end the drag.
    expect(offset()).toBe(-150);
    // Once the owning finger is up, its moves no longer count, and the list does not spring back
    // either.
    headless.release(270, 250, 3);
    headless.move(270, 900, 3);
    headless.frame();
    expect(offset()).toBe(-150);
  });
});

describe("failures", () => {
  // The status alone does not decide: an error record, JSON null, a single record in place of a
  // list and text that cannot be parsed all end in the same alert.
  it.each([
    ["a 500, twice", { status: 500 }],
    ["an error reply", { body: { error: true, msg: "Bad key." } }],
    ["JSON null", { body: "null" }],
    ["a record where the list should be", { body: { user: "Ann", score: 1 } }],
    ["a body that is not JSON", { body: "<html>" }],
  ])(
    "the list answered with %s: one alert, the panel stays open with the rows it had",
    async (_case, reply) => {
      const { headless, panel } = await openFromMenu(entries(2));
      service.answerLists(reply);
      panel.updateLeaderboard();
      await until(headless, () => service.alerts.length > 0);
      // Waiting on after the first alert gives a second one time to appear; without it the exact
      // comparison below would prove little.
      await settle(headless);
      expect(service.alerts).toEqual([ALERTS.LIST_FAILED]);
      expect(panel.leaderboardVisible).toBe(true);
      // The old rows are given up only for a good list, so a failed update leaves the two that
      // stood.
      expect(rowTexts(panel)).toHaveLength(2);
    },
  );
});

describe("a list that arrives late", () => {
  it("after the panel was hidden is built into the hidden group and shows at the next display", async () => {
    const { headless, panel } = await openFromMenu(entries(1));
    service.answerLists({ body: entries(4) });
    panel.updateLeaderboard();
    // Hidden in the same turn as the request, so the reply cannot be handled before the panel is
    // gone from view.
    panel.hideLeaderboard();
    await until(headless, () => rowTexts(panel).length === 4);
    expect(panel.scoreGroup?.visible).toBe(false);
  });

  it("after the level was left has no effect: no rows, no alert, no error", async () => {
    const { headless, panel } = await openFromMenu(entries(1));
    service.answerLists({ body: entries(2) });
    panel.updateLeaderboard();
    service.answerLists({ status: 500 });
    panel.updateLeaderboard();
    await headless.switchLevel(2);
    // The replies need time to come in after the switch; checking at once would pass even if a
    // late reply still did something.
    await settle(headless, 150);
    expect([service.alerts, panel.rows, panel.state]).toEqual([[], null, null]);
    // The panel's listeners left with it; the new level's panel listens instead.
    expect(headless.game.input.onDown.has(panel.onPress, panel)).toBe(false);
    expect(headless.game.input.onUp.has(panel.onRelease, panel)).toBe(false);
  });
});
