import { mkdirSync, writeFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { lookInside } from "./support/services";
import {
  expectSpinnerTurning,
  feedSheet,
  logInOnSheet,
  loginSheet,
  loseAndShare,
  postAndExpectDone,
} from "./support/share-page";

// Share from the game-over screen with the wrapper, the hidden page and the local services.

const CAPTION = "Everybody loves popping pimples!";
const STORE_LINK = "https://play.google.com/store/apps/details?id=org.brasque.glenspark";
const folder = "test-output/share";

test.use({ hasTouch: true });

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test("Share: log in, the spinner turns, the feed sheet shows the uploaded picture, Post", async ({
  page,
}) => {
  test.setTimeout(180_000);
  mkdirSync(folder, { recursive: true });
  const game = await loseAndShare(page);
  await logInOnSheet(page);
  await expectSpinnerTurning(game);

  const sheet = feedSheet(page);
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  const picture = sheet.getByRole("img", { name: "Picture to post" });
  await expect(picture).toBeVisible();
  const address = (await picture.getAttribute("src")) ?? "";
  await expect(sheet.getByText(CAPTION)).toBeVisible();
  await page.screenshot({ path: `${folder}/feed-sheet.png` });

  // The picture is the composed share image, served by the local storage.
  const response = await fetch(address);
  expect([response.status, response.headers.get("content-type")]).toEqual([200, "image/png"]);
  const bytes = Buffer.from(await response.arrayBuffer());
  expect(pngSize(bytes)).toEqual([1200, 630]);
  writeFileSync(`${folder}/share-image-browser.png`, bytes);
  const upload = (await lookInside()).uploads.find((entry) => entry.url === address);
  expect(upload?.key).toMatch(/^facebook-\d+\/share[0-9a-f-]{36}\.png$/);

  await postAndExpectDone(game);
  await expect
    .poll(async () => (await lookInside()).posts.find((post) => post.picture === address))
    .toMatchObject({ link: STORE_LINK, caption: CAPTION });
  expect(game.errors).toEqual([]);
});

test("Share with the login cancelled: the alert, then the feed sheet without a picture", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const game = await loseAndShare(page);
  const login = loginSheet(page);
  await expect(login).toBeVisible({ timeout: 15_000 });
  await login.getByRole("button", { name: "Cancel" }).tap();
  const alert = page.getByRole("alertdialog", { name: "Login require to post your screenshot." });
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: "OK" }).tap();
  // Still logged out: the wrapper asks for the login before its feed sheet.
  await logInOnSheet(page);
  const sheet = feedSheet(page);
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByRole("img", { name: "Picture to post" })).toHaveCount(0);
  const before = new Set((await lookInside()).posts.map((post) => post.postId));
  await postAndExpectDone(game);
  // Other tests post too; this one's is the new post without a picture, by the same user.
  await expect
    .poll(async () =>
      (await lookInside()).posts.some(
        (post) => !before.has(post.postId) && post.picture === null && post.caption === CAPTION,
      ),
    )
    .toBe(true);
  expect(game.errors).toEqual([]);
});
