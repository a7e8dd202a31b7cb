import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { overrideSettings, settings } from "../../../settings/settings";
import { ScriptedFacebookService, settle } from "../../../tests/support/scripted-facebook-service";
import {
  type ScriptedHttpServer,
  startScriptedHttpServer,
} from "../../../tests/support/scripted-http-server";
import { consoleOfEachTest, socialTestGame } from "../../../tests/support/social-test-game";

let server: ScriptedHttpServer;
const lines = consoleOfEachTest();
const liveUrl = settings.leaderboardLiveUrl;

beforeAll(async () => {
  server = await startScriptedHttpServer();
  overrideSettings({ leaderboardLiveUrl: `${server.url}api/` });
});
afterAll(async () => {
  overrideSettings({ leaderboardLiveUrl: liveUrl });
  await server.close();
});
beforeEach(() => {
  server.requests.length = 0;
  server.answer(() => ({ status: 200, body: '{"result":"success"}' }));
});

function accountClient() {
  const facebook = new ScriptedFacebookService();
  const { game, social } = socialTestGame({ facebook });
  return { game, social, quenrow: social.quenrow, service: facebook };
}

/** A callback record whose calls can be awaited. */
function recorder() {
  const calls: [boolean, unknown][] = [];
  let arrived: () => void = () => {};
  const next = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  return {
    calls,
    next,
    record: {
      context: {},
      callback(success: boolean, data: unknown) {
        calls.push([success, data]);
        arrived();
      },
    },
  };
}

const account = {
  username: "zoë",
  password: "p&ss=1",
  email: "z@example.org",
  passwordrepeat: "other",
};

describe("Quenrow requests", () => {
  it("starts ready on the live address with a 30 s time-out, logged out", () => {
    const { quenrow } = accountClient();
    expect(quenrow.ready).toBe(true);
    expect(quenrow.loggedIn).toBe(false);
    expect(quenrow.timeout).toBe(30_000);
    expect(quenrow.serverURL).toBe(`${server.url}api/`);
    expect(quenrow.settings).toEqual({ init: false, login: true, share: false });
  });

  it.each([
    {
      name: "register",
      run: (q: ReturnType<typeof accountClient>["quenrow"], record: object) =>
        q.register({ ...account, ...record }),
      path: "/api/account/register",
      body: "usrn=zo%C3%AB&psw=p%26ss%3D1&email=z%40example.org&repsw=other",
    },
    {
      name: "login",
      run: (q: ReturnType<typeof accountClient>["quenrow"], record: object) =>
        q.login({ username: "a b", password: "1+1", ...record }),
      path: "/api/account/login",
      body: "usrn=a%20b&psw=1%2B1&ref=Tamberlo",
    },
    {
      name: "logout",
      run: (q: ReturnType<typeof accountClient>["quenrow"], record: object) => q.logout(record),
      path: "/api/account/logout",
      body: "",
    },
  ])("$name posts its form to its path", async ({ run, path, body }) => {
    const { quenrow } = accountClient();
    const { record, next } = recorder();
    expect(run(quenrow, record)).toBe(true);
    expect(quenrow.ready).toBe(false);
    await next;
    expect(quenrow.ready).toBe(true);
    expect(server.requests).toEqual([
      { method: "POST", path, contentType: "application/x-www-form-urlencoded", body },
    ]);
  });

  it("refuses a second request while one runs, and the first ends normally", async () => {
    const { quenrow } = accountClient();
    const first = recorder();
    const second = recorder();
    expect(quenrow.login({ username: "a", password: "b", ...first.record })).toBe(true);
    expect(quenrow.register({ ...account, ...second.record })).toBe(false);
    expect(quenrow.logout()).toBe(false);
    expect(lines.all).toEqual([
      "warn: SocialConnect:Quenrow not ready to make another request yet.",
      "warn: SocialConnect:Quenrow not ready to make another request yet.",
    ]);
    await first.next;
    await settle();
    expect(first.calls).toEqual([[true, { result: "success" }]]);
    expect(second.calls).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  it("is ready again before the completion runs, so a callback may start the next request", async () => {
    const { quenrow } = accountClient();
    const seen: boolean[] = [];
    const done = recorder();
    quenrow.login({
      username: "a",
      password: "b",
      callback: () => {
        seen.push(quenrow.ready);
        seen.push(quenrow.logout(done.record));
      },
    });
    await done.next;
    expect(seen).toEqual([true, true]);
    expect(server.requests.map((r) => r.path)).toEqual([
      "/api/account/login",
      "/api/account/logout",
    ]);
  });

  it("times out a request that gets no reply: one callback, ready again", async () => {
    server.answer(() => "hang");
    const { quenrow } = accountClient();
    quenrow.timeout = 80;
    const { record, calls, next } = recorder();
    quenrow.login({ username: "a", password: "b", ...record });
    await next;
    await settle();
    expect(calls).toEqual([[false, "request has timed out."]]);
    expect(quenrow.ready).toBe(true);
    expect(lines.all).toEqual(["warn: SocialConnect:Quenrow request has timed out."]);
  });

  it.each([
    [
      "a network error",
      () => Promise.reject(new TypeError("fetch failed")),
      "request encountered an error.",
    ],
    [
      "an abort by the platform",
      () => Promise.reject(new DOMException("The operation was aborted.", "AbortError")),
      "request was aborted.",
    ],
  ])("reports %s with its text", async (_, failing, text) => {
    vi.stubGlobal("fetch", failing);
    const { quenrow } = accountClient();
    const { record, calls, next } = recorder();
    quenrow.register({ ...account, ...record });
    await next;
    expect(calls).toEqual([[false, text]]);
    expect(quenrow.ready).toBe(true);
  });

  it.each([
    [
      "register without callback",
      (q: Q) => q.register(account),
      "a callback needs to be passed in-order to function correctly.",
    ],
    [
      "register without email",
      (q: Q) => q.register({ ...account, email: "", callback: () => {} }),
      "not all of the needed parameters have been passed.",
    ],
    [
      "login without callback",
      (q: Q) => q.login({ username: "a", password: "b" }),
      "a callback needs to be passed in-order to function correctly.",
    ],
    [
      "login without password",
      (q: Q) => q.login({ username: "a", callback: () => {} }),
      "not all of the needed parameters have been passed.",
    ],
    [
      "loginWithFB without callback",
      (q: Q) => q.loginWithFB({}),
      "a callback needs to be passed in-order to function correctly.",
    ],
  ])("refuses %s", (_, run, text) => {
    const { quenrow, service } = accountClient();
    expect(run(quenrow)).toBe(false);
    expect(lines.all).toEqual([`warn: SocialConnect:Quenrow ${text}`]);
    expect(quenrow.ready).toBe(true);
    expect(service.calls).toEqual([]);
  });
});

type Q = ReturnType<typeof accountClient>["quenrow"];

describe("Quenrow replies", () => {
  const shapes = [
    { name: "an empty body", status: 200, body: "", data: {}, register: false, login: false },
    {
      name: "a body that is not JSON",
      status: 200,
      body: "<html>oops</html>",
      data: {},
      register: false,
      login: false,
    },
    { name: "JSON null", status: 200, body: "null", data: null, register: false, login: false },
    {
      name: "a JSON array",
      status: 200,
      body: '[{"result":"success"}]',
      data: [{ result: "success" }],
      register: false,
      login: false,
    },
    {
      name: 'result "fail"',
      status: 200,
      body: '{"result":"fail"}',
      data: { result: "fail" },
      register: false,
      login: false,
    },
    {
      name: 'result "success"',
      status: 200,
      body: '{"result":"success"}',
      data: { result: "success" },
      register: true,
      login: true,
    },
    {
      name: "another set result",
      status: 200,
      body: '{"result":"ok","user":{"id":7}}',
      data: { result: "ok", user: { id: 7 } },
      register: false,
      login: true,
    },
    {
      name: "result 0",
      status: 200,
      body: '{"result":0}',
      data: { result: 0 },
      register: false,
      login: false,
    },
    {
      name: "result empty text",
      status: 200,
      body: '{"result":""}',
      data: { result: "" },
      register: false,
      login: false,
    },
    {
      name: "an error status with a result",
      status: 500,
      body: '{"result":"success"}',
      data: { result: "success" },
      register: true,
      login: true,
    },
  ];

  it.each(shapes)(
    "$name: register $register, login $login",
    async ({ status, body, data, register, login }) => {
      server.answer(() => ({ status, body }));
      const { quenrow } = accountClient();
      const registered = recorder();
      quenrow.register({ ...account, ...registered.record });
      await registered.next;
      expect(registered.calls).toEqual([[register, data]]);
      expect(quenrow.loggedIn).toBe(false);

      const loggedIn = recorder();
      quenrow.login({ username: "a", password: "b", ...loggedIn.record });
      await loggedIn.next;
      expect(loggedIn.calls).toEqual([[login, data]]);
      expect(quenrow.loggedIn).toBe(login);
      if (login) expect(quenrow.userInfo).toEqual(data);

      const loggedOut = recorder();
      quenrow.logout(loggedOut.record);
      await loggedOut.next;
      expect(loggedOut.calls).toEqual([[true, data]]);
      expect(quenrow.loggedIn).toBe(false);
    },
  );

  it("a failed login keeps the earlier login; logout clears it even when it fails", async () => {
    const { quenrow } = accountClient();
    server.answer(() => ({ status: 200, body: '{"result":"success","name":"first"}' }));
    const first = recorder();
    quenrow.login({ username: "a", password: "b", ...first.record });
    await first.next;
    server.answer(() => ({ status: 200, body: '{"result":"fail"}' }));
    const second = recorder();
    quenrow.login({ username: "a", password: "x", ...second.record });
    await second.next;
    expect(second.calls).toEqual([[false, { result: "fail" }]]);
    expect(quenrow.userInfo).toEqual({ result: "success", name: "first" });

    quenrow.serverURL = "http://127.0.0.1:1/api/";
    quenrow.logout();
    await vi.waitFor(() => expect(quenrow.ready).toBe(true));
    expect(quenrow.loggedIn).toBe(false);
    expect(quenrow.userInfo).toBeUndefined();
  });
});

describe("Quenrow.loginWithFB", () => {
  const profile = { id: "1029", first_name: "First", last_name: "Läst", name: "First Läst" };

  async function facebookReady(status: object, login?: object) {
    const client = accountClient();
    const { social, service } = client;
    social.facebook.init({ appId: "1" });
    service.script.loginStatus = status as never;
    if (login) service.script.login = login as never;
    service.script.api = (path) => (path === "/me" ? profile : {});
    service.calls.length = 0;
    return client;
  }

  it("already connected: status, profile, account login with the profile, no dialog", async () => {
    const { quenrow, social, service } = await facebookReady({
      status: "connected",
      authResponse: { userID: "1029" },
    });
    const { record, calls, next } = recorder();
    expect(quenrow.loginWithFB(record)).toBe(true);
    await next;
    expect(service.calls.map((c) => c.operation)).toEqual(["getLoginStatus", "api"]);
    expect(service.of("api")).toEqual(["/me"]);
    expect(social.facebook.userInfo).toEqual(profile);
    const sent = new URLSearchParams(server.requests[0]?.body);
    expect([...sent.keys()]).toEqual(["type", "id", "fullRes", "ref"]);
    expect(Object.fromEntries(sent)).toEqual({
      type: "fb",
      id: "1029",
      fullRes: '{"id":"1029","first_name":"First","last_name":"Läst","name":"First Läst"}',
      ref: "Tamberlo",
    });
    expect(server.requests[0]?.path).toBe("/api/account/login");
    expect(calls).toEqual([[true, { result: "success" }]]);
    expect(quenrow.loggedIn).toBe(true);
  });

  it("not yet authorised: the login dialog with the options, then on", async () => {
    const { quenrow, service } = await facebookReady(
      { status: "not_authorized" },
      { status: "connected", authResponse: { userID: "1029" } },
    );
    const { record, calls, next } = recorder();
    quenrow.loginWithFB({ ...record, options: { scope: "public_profile" } });
    await next;
    expect(service.calls.map((c) => c.operation)).toEqual(["getLoginStatus", "login", "api"]);
    expect(service.of("login")).toEqual([{ scope: "public_profile" }]);
    expect(calls).toEqual([[true, { result: "success" }]]);
  });

  it.each([
    ["the login sheet cancelled", { status: "unknown" }],
    ["the app not authorised", { status: "not_authorized" }],
    ["no answer", undefined],
  ])("%s: not logged into facebook, nothing posted", async (_, answer) => {
    const { quenrow } = await facebookReady({ status: "unknown" }, answer);
    const { record, calls, next } = recorder();
    quenrow.loginWithFB(record);
    await next;
    expect(calls).toEqual([[false, "not logged into facebook."]]);
    expect(server.requests).toEqual([]);
    expect(quenrow.loggedIn).toBe(false);
  });

  it("before the Facebook service's init: the login cannot start, and says so", async () => {
    const { quenrow, service } = accountClient();
    service.script.loginStatus = { status: "unknown" };
    const { record, calls, next } = recorder();
    expect(quenrow.loginWithFB(record)).toBe(true);
    await next;
    expect(calls).toEqual([[false, "not logged into facebook."]]);
  });

  it("connected but the profile request refused: the Facebook information text", async () => {
    const { quenrow, service } = accountClient();
    service.script.loginStatus = { status: "connected", authResponse: { userID: "1" } };
    const { record, calls, next } = recorder();
    quenrow.loginWithFB(record);
    await next;
    expect(calls).toEqual([[false, "error with getting information from facebook."]]);
    expect(server.requests).toEqual([]);
  });

  it('an account answer of result "fail" fails the login with the reply', async () => {
    server.answer(() => ({ status: 200, body: '{"result":"fail","msg":"unknown user"}' }));
    const { quenrow } = await facebookReady({ status: "connected", authResponse: {} });
    const { record, calls, next } = recorder();
    quenrow.loginWithFB(record);
    await next;
    expect(calls).toEqual([[false, { result: "fail", msg: "unknown user" }]]);
    expect(quenrow.loggedIn).toBe(false);
  });

  it("a profile error reply without id posts an empty id and the reply as it came", async () => {
    const { quenrow, service } = await facebookReady({ status: "connected", authResponse: {} });
    const error = { error: { message: "bad token", code: 190 } };
    service.script.api = () => error;
    const { record, next } = recorder();
    quenrow.loginWithFB(record);
    await next;
    const sent = Object.fromEntries(new URLSearchParams(server.requests[0]?.body));
    expect(sent).toMatchObject({ id: "", fullRes: JSON.stringify(error) });
  });

  it("a second chain that reaches the account login while the first runs calls nothing back", async () => {
    server.answer(() => "hang");
    const { quenrow } = await facebookReady({ status: "connected", authResponse: {} });
    quenrow.timeout = 200;
    const first = recorder();
    const second = recorder();
    quenrow.loginWithFB(first.record);
    quenrow.loginWithFB(second.record);
    await first.next;
    await settle();
    expect(first.calls).toEqual([[false, "request has timed out."]]);
    expect(second.calls).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  it("Facebook's login with loginWithQN ends in the account login's callback", async () => {
    const { social } = await facebookReady({ status: "connected", authResponse: {} });
    const { record, calls, next } = recorder();
    expect(social.facebook.login({ ...record, loginWithQN: true })).toBe(true);
    await next;
    expect(calls).toEqual([[true, { result: "success" }]]);
  });
});
