/*
 * Exercises the local services from a browser page: social login and feed posts, analytics
 * batches, picture storage, the leaderboard and ads. Most tests act in the page through a
 * fixture's helper object or the wrapper's bridge, then compare the page's answer with what the
 * services recorded, read through lookInside. Stored records are shared between tests, so several
 * tests find their own by a post id, a session name or a random key.
 */
import { expect, type Page, test } from "@playwright/test";
import { lookInside, services } from "./support/services";

// The local services as a browser page of the game's origin reaches them.

const PAGE = "/e2e/fixtures/services/index.html";

/**
 * What the fixture page puts on window, along with the globals that the two service scripts define
 * once loaded.
 */
interface CheckWindow {
  servicesCheck: {
    settings: Record<string, string>;
    loadScript(src: string): Promise<boolean>;
    upload(bytes: Uint8Array, key: string): Promise<string>;
  };
  // biome-ignore lint/suspicious/noExplicitAny: the network's script object, read loosely
  FB: any;
  // biome-ignore lint/suspicious/noExplicitAny: the analytics script object, read loosely
  FlurryAgent: any;
}

/** Opens the check page; with a setting's name, also loads the script that setting addresses. */
async function open(page: Page, script?: "socialSdkUrl" | "analyticsScriptUrl") {
  await page.goto(PAGE);
  await page.waitForFunction(() => Boolean((window as unknown as CheckWindow).servicesCheck));
  if (script === undefined) return;
  // The setting's name travels as an argument because the function runs in the page and cannot see
  // the test's variables.
  const loaded = await page.evaluate((setting) => {
    const check = (window as unknown as CheckWindow).servicesCheck;
    return check.loadScript(check.settings[setting] as string);
  }, script);
  expect(loaded).toBe(true);
}

test("the social network's script logs in through its dialog, reads the profile and posts to the feed", async ({
  page,
}) => {
  // Every address the page or a dialog frame asks for: none may carry the session's token.
  const asked: string[] = [];
  // Listening starts before the page opens, so the script's first requests are recorded too.
  page.on("request", (request) => asked.push(request.url()));
  await open(page, "socialSdkUrl");
  await page.evaluate(() => {
    const w = window as unknown as CheckWindow;
    w.FB.init({ appId: w.servicesCheck.settings.facebookAppId, version: "v2.2", status: true });
    // The promise is parked on window, not returned: evaluate would wait for it, and it settles
    // only after the click on the dialog below. A second evaluate collects the answer.
    Object.assign(window, {
      loginAnswer: new Promise((resolve) => w.FB.login(resolve, { scope: "publish_actions" })),
    });
  });
  const dialog = page.frameLocator('iframe[title="Facebook"]');
  await dialog.getByRole("button", { name: "Continue as Mira Okafor" }).click();
  const login = await page.evaluate(
    () => (window as unknown as { loginAnswer: Promise<unknown> }).loginAnswer,
  );
  expect(login).toMatchObject({ status: "connected", authResponse: { userID: "100000000000001" } });
  // Kept for the end of the test, where the recorded addresses are searched for it.
  const token = (login as { authResponse: { accessToken: string } }).authResponse.accessToken;
  await expect(page.locator('iframe[title="Facebook"]')).toHaveCount(0);

  const profile = await page.evaluate(
    () =>
      new Promise((resolve) =>
        (window as unknown as CheckWindow).FB.api("/me?fields=first_name,last_name", resolve),
      ),
  );
  expect(profile).toEqual({ first_name: "Mira", last_name: "Okafor" });

  const { addresses } = await services();
  // An image that the local ad service serves, so the dialog can show it without leaving the
  // machine.
  const picture = `${addresses.ads}/creatives/banner.png`;
  await page.evaluate((pictureUrl) => {
    const w = window as unknown as CheckWindow;
    const record = {
      method: "feed",
      link: "https://play.google.com/store/apps/details?id=org.brasque.glenspark",
      picture: pictureUrl,
      caption: "Everybody loves popping pimples!",
    };
    Object.assign(window, { feedAnswer: new Promise((resolve) => w.FB.ui(record, resolve)) });
  }, picture);
  await expect(dialog.getByText("Posting as Mira Okafor")).toBeVisible();
  await expect(dialog.getByRole("img", { name: "The picture to post" })).toBeVisible();
  await dialog.getByRole("button", { name: "Post", exact: true }).click();
  const answer = (await page.evaluate(
    () => (window as unknown as { feedAnswer: Promise<unknown> }).feedAnswer,
  )) as {
    post_id: string;
  };
  // The post id is the poster's user id, an underscore and a number, which ties the post to the
  // login above.
  expect(answer.post_id).toMatch(/^100000000000001_\d+$/);
  const inside = await lookInside();
  expect(inside.posts.find((post) => post.postId === answer.post_id)).toMatchObject({
    userName: "Mira Okafor",
    picture,
    caption: "Everybody loves popping pimples!",
  });
  // Two checks: the token's value must be absent under whatever parameter name, and so must the
  // usual parameter name with whatever value.
  expect(asked.filter((address) => address.includes(token))).toEqual([]);
  expect(asked.filter((address) => address.includes("access_token"))).toEqual([]);
});

test("a cancelled login and a cancelled feed dialog answer as the network does", async ({
  page,
}) => {
  await open(page, "socialSdkUrl");
  await page.evaluate(() => {
    const w = window as unknown as CheckWindow;
    w.FB.init({ appId: w.servicesCheck.settings.facebookAppId });
    // Parked on window as in the test above, since the answer waits for Cancel.
    Object.assign(window, { loginAnswer: new Promise((resolve) => w.FB.login(resolve)) });
  });
  const dialog = page.frameLocator('iframe[title="Facebook"]');
  await dialog.getByRole("button", { name: "Cancel" }).click();
  expect(
    await page.evaluate(() => (window as unknown as { loginAnswer: Promise<unknown> }).loginAnswer),
  ).toEqual({
    status: "unknown",
    authResponse: null,
  });

  await page.evaluate(() => {
    const w = window as unknown as CheckWindow;
    const record = { method: "feed", link: "https://play.google.com/store/apps/details?id=x" };
    Object.assign(window, { feedAnswer: new Promise((resolve) => w.FB.ui(record, resolve)) });
  });
  // Not logged in: the dialog offers to pick who posts; closing it cancels.
  await expect(dialog.getByRole("button", { name: "Post as Jonas Lindqvist" })).toBeVisible();
  // This button is looked up on the page and not in the frame, so it belongs to the dialog's
  // surround.
  await page.getByRole("button", { name: "Close" }).click();
  expect(
    await page.evaluate(() => (window as unknown as { feedAnswer: Promise<unknown> }).feedAnswer),
  ).toEqual({
    error_code: 4201,
    error_message: "User canceled the Dialog flow",
  });
});

test("the analytics script sends its calls in batches, stored with the page's origin", async ({
  page,
}) => {
  await open(page, "analyticsScriptUrl");
  // The time in the name separates this run's calls from others already stored.
  const session = `check-${Date.now()}`;
  await page.evaluate(async (name) => {
    const agent = (window as unknown as CheckWindow).FlurryAgent;
    agent.logEvent(name, { level: 1, time: 5 }, true);
    agent.endTimedEvent(name, { time: 6 });
    // Its first argument is not the session name, so the filter below leaves this call out and the
    // expected count is 2, not 3.
    agent.logError("Error:Launch", "", 12);
  }, session);
  const { gameOrigin } = await services();
  // Calls arrive in batches some time after they are made, so the store is polled before its
  // contents are compared.
  await expect
    .poll(
      async () => (await lookInside()).analytics.filter((call) => call.args[0] === session).length,
    )
    .toBe(2);
  const calls = (await lookInside()).analytics.filter((call) => call.args[0] === session);
  // The store lists the newest first: endTimedEvent was called second and stands first.
  expect(calls.map((call) => [call.method, call.args, call.origin])).toEqual([
    ["endTimedEvent", [session, { time: 6 }], gameOrigin],
    ["logEvent", [session, { level: 1, time: 5 }, true], gameOrigin],
  ]);
});

test("the AWS SDK in the browser puts a public picture with pool credentials; anyone reads it", async ({
  page,
}) => {
  await open(page);
  // A fresh random key for each run, so an earlier upload cannot satisfy the checks below.
  const key = `facebook-100000000000001/share${crypto.randomUUID()}.png`;
  const { addresses } = await services();
  const png = await (await fetch(`${addresses.ads}/creatives/banner.png`)).arrayBuffer();
  // The bytes cross into the page as a plain array of numbers and become a Uint8Array again there.
  const url = await page.evaluate(
    ({ bytes, name }) =>
      (window as unknown as CheckWindow).servicesCheck.upload(new Uint8Array(bytes), name),
    { bytes: [...new Uint8Array(png)], name: key },
  );
  // Fetched from the test process with no credentials, which is what shows that the picture is
  // public.
  const read = await fetch(url);
  expect(read.headers.get("content-type")).toBe("image/png");
  expect(Buffer.from(await read.arrayBuffer()).equals(Buffer.from(png))).toBe(true);
  expect((await lookInside()).uploads.find((upload) => upload.key === key)).toMatchObject({
    acl: "public-read",
    contentType: "image/png",
  });
});

test("the leaderboard answers the page at its staging (named-host) address", async ({ page }) => {
  await open(page);
  // The request is made inside the page so that the browser's cross-origin rules apply; a refused
  // reply would reject here.
  const reply = await page.evaluate(async () => {
    const { settings } = (window as unknown as CheckWindow).servicesCheck;
    const response = await fetch(
      `${settings.leaderboardStagingUrl}leaderboards/get?game=Tamberlo&order=score&api-key=${settings.leaderboardApiKey}`,
    );
    return { status: response.status, list: Array.isArray(await response.json()) };
  });
  expect(reply).toEqual({ status: 200, list: true });
});

test("the phone wrapper's bridge logs in, posts and shows an ad against the real services", async ({
  page,
}) => {
  // The bridge's type is imported inline, for checking only; the object itself comes from the host
  // page.
  interface BridgeWindow {
    Hullbay: import("../wrapper/bridge").HullbayBridge;
    answers: unknown[];
    events: string[];
  }
  const { settings } = await services();
  await page.goto("/e2e/fixtures/wrapper/host.html");
  await page.waitForFunction(() => "Hullbay" in window);
  await page.evaluate((appId) => {
    const w = window as unknown as BridgeWindow;
    w.answers = [];
    w.events = [];
    w.Hullbay.facebook.init({ appId });
    // No login comes first, so the bridge asks for one and then shows the post dialog. The
    // callback's answer goes into a list that the test polls after both clicks.
    w.Hullbay.facebook.ui(
      {
        method: "feed",
        link: "https://play.google.com/store/apps/details?id=org.brasque.glenspark",
        caption: "Everybody loves popping pimples!",
      },
      (answer) => w.answers.push(answer),
    );
  }, settings.facebookAppId ?? "");
  await page
    .getByRole("dialog", { name: "Log in with Facebook" })
    .getByRole("button", { name: "Priya Raman" })
    .click();
  await page
    .getByRole("dialog", { name: "Post to Facebook" })
    .getByRole("button", { name: "Post" })
    .click();
  // One call must give exactly one answer.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as BridgeWindow).answers))
    .toHaveLength(1);
  const [answer] = (await page.evaluate(() => (window as unknown as BridgeWindow).answers)) as {
    post_id: string;
  }[];
  // The id begins with the user picked on the login sheet, 100000000000003.
  expect(answer?.post_id).toMatch(/^100000000000003_\d+$/);
  const posts = (await lookInside()).posts;
  expect(posts.find((post) => post.postId === answer?.post_id)).toMatchObject({
    userName: "Priya Raman",
    caption: "Everybody loves popping pimples!",
  });

  await page.evaluate(() => {
    const w = window as unknown as BridgeWindow;
    // Handlers are attached before load, so a quick "ready" cannot be missed.
    for (const event of ["ready", "shown", "hidden"] as const) {
      w.Hullbay.ads.fullscreen.on(event, () => w.events.push(event));
    }
    w.Hullbay.ads.fullscreen.load();
  });
  // Waiting for "ready" here keeps show from running before an ad has loaded.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as BridgeWindow).events))
    .toEqual(["ready"]);
  await page.evaluate(() => (window as unknown as BridgeWindow).Hullbay.ads.fullscreen.show());
  const close = page
    .getByRole("dialog", { name: "Advertisement" })
    .getByRole("button", { name: "Close ad" });
  // This assertion retries, so a button that starts out disabled is waited for.
  await expect(close).toBeEnabled();
  await close.click();
  // The full list is compared, so a repeated or misplaced event fails the test.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as BridgeWindow).events))
    .toEqual(["ready", "shown", "hidden"]);
  // The service's record is polled because the report of the closing may reach it after the page's
  // own "hidden" event.
  await expect
    .poll(async () =>
      (await lookInside()).ads.find((ad) => ad.closedAt !== null && ad.format === "fullscreen"),
    )
    .toMatchObject({ shownAt: expect.any(Number) });
});
