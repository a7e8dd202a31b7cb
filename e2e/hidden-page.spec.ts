import { randomUUID } from "node:crypto";
import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import {
  collected,
  expectCollected,
  LEVEL_END,
  LEVEL_LOAD,
  openWithHiddenPage,
  recordShareAnswers,
  shareWithAWS,
} from "./support/hidden-page";
import { lookInside, services } from "./support/services";

// The hidden web-view page in Chromium with the local services: the level flow reaches the
// analytics collector through it, and its upload stores a share picture anyone can read.

const PAUSE_BUTTON = { x: 491, y: 915 };
const PNG = readFileSync("game/assets/game-over/share.png");
const PNG_URL = `data:image/png;base64,${PNG.toString("base64")}`;

test("the level flow of a played level reaches the collector in order, through the hidden page", async ({
  page,
}) => {
  const seen = collected(page);
  const sdkRequests: string[] = [];
  page.on("request", (request) => {
    if (/aws-sdk|s3-upload/.test(request.url())) sdkRequests.push(request.url());
  });
  const { game } = await openWithHiddenPage(page);
  await game.switchLevel(5);
  await game.switchLevel(1);
  // The level sees the clock paused, then running, only at an update after each press.
  for (const _ of [1, 2]) {
    await game.click(PAUSE_BUTTON);
    await game.nextUpdate();
  }
  await game.switchLevel(0);

  const expected = [
    ...LEVEL_LOAD,
    LEVEL_END,
    ...LEVEL_LOAD,
    LEVEL_END,
    ...LEVEL_LOAD,
    "logEvent Level:Paused {time}",
    "logEvent Level:Unpaused {time}",
    LEVEL_END,
    ...LEVEL_LOAD,
  ];
  await expectCollected(seen, expected);
  const levels = seen.calls.flatMap((call) =>
    call.args.filter(
      (arg): arg is { level: number } => typeof arg === "object" && arg !== null && "level" in arg,
    ),
  );
  expect(levels.map((record) => record.level)).toEqual(Array(8).fill(1));

  // The look inside shows them too, with the game's origin.
  const { gameOrigin } = await services();
  const stored = (await lookInside()).analytics.filter((call) => seen.sessions.has(call.session));
  expect(stored.length).toBeGreaterThan(0);
  expect(new Set(stored.map((call) => call.origin))).toEqual(new Set([gameOrigin]));
  // The storage client is fetched only when a picture is uploaded: the page costs the start little.
  expect(sdkRequests).toEqual([]);
});

test("the page's upload stores the PNG under the user's share key and answers its public address", async ({
  page,
}) => {
  const { frame } = await openWithHiddenPage(page);
  const answers = await recordShareAnswers(page);
  const user = "100000000000001";
  const uuid = randomUUID();
  await shareWithAWS(frame, user, uuid, PNG_URL);
  await expect.poll(async () => (await answers()).length, { timeout: 20_000 }).toBe(1);
  const [[address, ...more] = []] = await answers();
  const key = `facebook-${user}/share${uuid}.png`;
  const { settings } = await services();
  expect(more).toEqual([]);
  expect(address).toBe(`${settings.storagePublicUrl}/${key}`);

  const read = await fetch(address as string);
  expect(read.headers.get("content-type")).toBe("image/png");
  expect(Buffer.from(await read.arrayBuffer()).equals(PNG)).toBe(true);
  expect((await lookInside()).uploads.find((upload) => upload.key === key)).toMatchObject({
    acl: "public-read",
    contentType: "image/png",
    size: PNG.length,
  });

  // A data URL that is not Base64 uploads nothing and answers without a picture.
  const other = randomUUID();
  await shareWithAWS(frame, user, other, "data:image/png;base64,not*base64");
  await expect.poll(async () => (await answers()).length).toBe(2);
  expect((await answers())[1]).toEqual([]);
  expect((await lookInside()).uploads.some((upload) => upload.key.includes(other))).toBe(false);
});
