/*
 * Drives the Facebook service through a fixture page that exposes it as `socialCheck` on the
 * window. Two tests answer the script request themselves and record its address; the third leaves
 * the request alone and logs in through the dialog that follows. Each calls `init` and waits for
 * `ready` before using the service further. Callbacks run inside the page, so they leave their
 * arguments on the window, where the test waits for them.
 */
import { expect, type Page, test } from "@playwright/test";
import { lookInside } from "./support/services";

// Outside the wrapper the Facebook service loads the social network's web script into
// the page and initialises it once loaded.

const PAGE = "/e2e/fixtures/social/index.html";

/**
 * `FB` comes from the loaded script, while `approved` and `accountLogin` are set by the tests' own
 * callbacks. Those two stay undefined until the callback has run, which is what the waits rely on.
 */
interface SocialWindow {
  socialCheck: {
    settings: { facebookAppId: string };
    social: {
      quenrow: { loginWithFB(params: object): boolean; loggedIn: boolean };
      facebook: {
        ready: boolean;
        initialized: boolean;
        sdkUrl: string;
        init(params: object): boolean;
        loginApproved(params: object): boolean;
      };
    };
  };
  FB?: { inits: unknown[] };
  approved?: unknown[];
  accountLogin?: unknown[];
}

/** A web script standing in for the social network's: records `init`, answers the status. */
const SDK = `window.FB = {
  inits: [],
  init(options) { this.inits.push(options); },
  getLoginStatus(callback) { setTimeout(() => callback({ status: "connected", authResponse: { userID: "9" } })); },
};`;

/**
 * Given an array, answers script requests with SDK and adds their addresses to it; without one,
 * requests go out untouched. The route has to be in place before the page loads, or an early
 * request would slip past it.
 */
async function open(page: Page, sdkRequests?: string[]) {
  if (sdkRequests) {
    await page.route(/\/sdk\.js$/, (route) => {
      sdkRequests.push(route.request().url());
      return route.fulfill({ contentType: "text/javascript", body: SDK });
    });
  }
  await page.goto(PAGE);
  await page.waitForFunction(() => (window as unknown as SocialWindow).socialCheck !== undefined);
}

test("init loads the web script before the first script element, then initialises it", async ({
  page,
}) => {
  const requests: string[] = [];
  await open(page, requests);
  const before = await page.evaluate(() => {
    const { facebook } = (window as unknown as SocialWindow).socialCheck.social;
    // The three values are read in order within one synchronous step, so the script cannot finish
    // loading in between: `init` returns true at once while `ready` is still false.
    return { ready: facebook.ready, init: facebook.init({ appId: "77" }), after: facebook.ready };
  });
  expect(before).toEqual({ ready: false, init: true, after: false });
  await page.waitForFunction(
    () => (window as unknown as SocialWindow).socialCheck.social.facebook.ready,
  );
  const loaded = await page.evaluate(() => {
    const check = window as unknown as SocialWindow;
    const scripts = [...document.querySelectorAll("script")];
    return {
      inits: check.FB?.inits,
      first: scripts[0]?.id,
      count: scripts.filter((s) => s.id === "facebook-jssdk").length,
    };
  });
  // The test passes only the appId; version and status are added by the service. A count of 1
  // shows that the script element was inserted once.
  expect(loaded).toEqual({
    inits: [{ appId: "77", version: "v2.2", status: true }],
    first: "facebook-jssdk",
    count: 1,
  });
  expect(requests).toHaveLength(1);

  // Ready now: the login status goes to the loaded script.
  await page.evaluate(() => {
    const check = window as unknown as SocialWindow;
    check.socialCheck.social.facebook.loginApproved({
      // The status is answered from a timeout, after this evaluate call may have returned, so the
      // arguments are kept on the window.
      callback: (...args: unknown[]) => {
        check.approved = args;
      },
    });
  });
  await page.waitForFunction(() => (window as unknown as SocialWindow).approved !== undefined);
  expect(await page.evaluate(() => (window as unknown as SocialWindow).approved)).toEqual([
    true,
    true,
    { status: "connected", authResponse: { userID: "9" } },
  ]);
});

test("a script address over plain http of another host is fetched over https", async ({ page }) => {
  const requests: string[] = [];
  await open(page, requests);
  await page.evaluate(() => {
    const { facebook } = (window as unknown as SocialWindow).socialCheck.social;
    // Set before `init`, which starts the load. The route matches on the path's end, whatever the
    // host, so this address is answered locally too.
    facebook.sdkUrl = "http://social.example.test/en/sdk.js";
    facebook.init({ appId: "77" });
  });
  await page.waitForFunction(
    () => (window as unknown as SocialWindow).socialCheck.social.facebook.ready,
  );
  expect(requests).toEqual(["https://social.example.test/en/sdk.js"]);
});

test("with the social network's own script: the account login through its login dialog", async ({
  page,
}) => {
  // The profile the account login reads is a Graph GET: its token goes as a header.
  const graph: { address: string; authorization?: string }[] = [];
  // Listens from before the page opens so that no profile read is missed. Other paths and methods
  // are left out of the list.
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/me" && request.method() === "GET")
      graph.push({ address: request.url(), authorization: request.headers().authorization });
  });
  await open(page);
  await page.evaluate(() => {
    const { social, settings } = (window as unknown as SocialWindow).socialCheck;
    social.facebook.init({ appId: settings.facebookAppId });
  });
  await page.waitForFunction(
    () => (window as unknown as SocialWindow).socialCheck.social.facebook.ready,
  );
  await page.evaluate(() => {
    const check = window as unknown as SocialWindow;
    check.socialCheck.social.quenrow.loginWithFB({
      callback: (...args: unknown[]) => {
        check.accountLogin = args;
      },
    });
  });
  // The login dialog is in an iframe, which page-level locators do not look into.
  const dialog = page.frameLocator('iframe[title="Facebook"]');
  await dialog.getByRole("button", { name: "Continue as Jonas Lindqvist" }).click();
  await page.waitForFunction(() => (window as unknown as SocialWindow).accountLogin !== undefined);
  const [success, reply] = (await page.evaluate(
    () => (window as unknown as SocialWindow).accountLogin,
  )) as [boolean, unknown];
  expect(success).toBe(true);
  expect(reply).toMatchObject({ result: { type: "fb", fbId: "100000000000002" } });
  // Beyond the reply in the page, the account must also be recorded by the services, under the
  // name chosen in the dialog.
  expect((await lookInside()).accounts).toContainEqual(
    expect.objectContaining({ username: "Jonas Lindqvist" }),
  );
  // Comparing the whole list also fails the test if the profile is read twice or not at all.
  expect(graph).toEqual([
    {
      address: expect.not.stringContaining("access_token"),
      authorization: expect.stringMatching(/^Bearer \S+$/),
    },
  ]);
});
