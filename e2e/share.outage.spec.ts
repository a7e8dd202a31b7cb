/*
 * Shares a lost game while the storage service is stopped, and checks that exactly one new post is
 * recorded, with the usual caption and a null picture. The service is started again whatever the
 * outcome.
 */
import { expect, test } from "@playwright/test";
import { lookInside, startService, stopService } from "./support/services";
import { feedSheet, logInOnSheet, loseAndShare, postAndExpectDone } from "./support/share-page";

// Share while the cloud storage is down: the hidden page answers without an address.

test.use({ hasTouch: true });

test("Share with the storage stopped: the feed sheet opens without a picture, and Post completes", async ({
  page,
}) => {
  test.setTimeout(180_000);
  // Posts can remain from other tests, so the ids present now are the baseline: the final check
  // looks only at ids outside this set.
  const before = new Set((await lookInside()).posts.map((post) => post.postId));
  await stopService("storage");
  try {
    const game = await loseAndShare(page);
    await logInOnSheet(page);
    const sheet = feedSheet(page);
    await expect(sheet).toBeVisible({ timeout: 20_000 });
    await expect(sheet.getByRole("img", { name: "Picture to post" })).toHaveCount(0);
    await postAndExpectDone(game);
    const added = (await lookInside()).posts.filter((post) => !before.has(post.postId));
    expect(added.map((post) => [post.caption, post.picture])).toEqual([
      ["Everybody loves popping pimples!", null],
    ]);
    expect(game.errors).toEqual([]);
  } finally {
    // Runs after a failed assertion too, so tests that need the storage find it up.
    await startService("storage");
  }
});
