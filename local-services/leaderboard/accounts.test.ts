/*
 * Drives the account endpoints over HTTP and compares whole replies, status and JSON body
 * together. The password and social groups share one set of services, so an account made by one
 * test is still there for the next. The throttle group starts fresh services for each case and
 * also reads the Retry-After header.
 */
import { describe, expect, it } from "vitest";
import { servicesForTests } from "../testing/services-for-tests";
import { postForm, startTemporaryServices } from "../testing/temporary-services";
import { ATTEMPTS_PER_ADDRESS, ATTEMPTS_PER_NAME } from "./login-throttle";

const services = servicesForTests();
/**
 * A function, so the address is read when a request is made and not while the file loads. It must
 * end in a slash, since the path is added straight after it.
 */
const api = () => services().settings.leaderboardLiveUrl ?? "";

const account = async (path: string, fields: Record<string, string>) => {
  const response = await postForm(`${api()}account/${path}`, fields);
  return { status: response.status, body: await response.json() };
};
const register = (usrn: string, psw = "squeeze-me", repsw = psw) =>
  account("register", { usrn, psw, email: `${usrn.replace(/\W/g, "")}@example.com`, repsw });

describe("password accounts", () => {
  it("registers, logs in with the right password only, and logs out", async () => {
    expect(await register("Zitka")).toEqual({ status: 200, body: { result: "success" } });
    // The name is sent in lower case on purpose: the login must find the account, and the reply
    // must give the name as it was registered.
    const login = await account("login", { usrn: "zitka", psw: "squeeze-me", ref: "Tamberlo" });
    expect(login).toEqual({
      status: 200,
      body: { result: { id: expect.any(Number), username: "Zitka", type: "password" } },
    });
    const wrong = await account("login", { usrn: "Zitka", psw: "squeeze-you", ref: "Tamberlo" });
    const unknown = await account("login", { usrn: "Nobody", psw: "squeeze-me", ref: "Tamberlo" });
    // A wrong password and an unknown name must get the same reply, down to the message.
    for (const refused of [wrong, unknown]) {
      expect(refused).toEqual({
        status: 401,
        body: { result: "fail", error: true, msg: "Wrong user name or password." },
      });
    }
    expect(await account("logout", {})).toEqual({ status: 200, body: { result: "success" } });
  });

  it("keeps no password in the clear", async () => {
    await register("Hashed", "plain-text-secret");
    const { default: Database } = await import("better-sqlite3");
    // Opens the file of the running service for reading only, since no endpoint returns the hash.
    const database = new Database(`${services().dataFolder}/leaderboard.sqlite`, {
      readonly: true,
    });
    const row = database
      .prepare("SELECT password_hash FROM accounts WHERE username = ?")
      .get("Hashed") as {
      password_hash: string;
    };
    database.close();
    // The start of the stored text is fixed here, so a change to the hash settings written there
    // must change this pattern too.
    expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(row.password_hash).not.toContain("plain-text-secret");
  });

  // The calls are wrapped in functions so that they run inside each test and not while the table
  // is built. The first case needs the account "Zitka" from the test above, so it fails when run
  // alone. The short password has five characters, one below the minimum.
  it.each([
    ["a taken name (any case)", () => register("zitka"), 409, "That user name is taken."],
    [
      "passwords that differ",
      () => register("Other", "squeeze-me", "squeeze-it"),
      400,
      "The two passwords are not the same.",
    ],
    [
      "a short password",
      () => register("Shorty", "12345"),
      400,
      "The password must be 6 to 200 characters long.",
    ],
    [
      "a bad email",
      () =>
        account("register", {
          usrn: "Mailless",
          psw: "squeeze-me",
          email: "nope",
          repsw: "squeeze-me",
        }),
      400,
      "The email address is not valid.",
    ],
    [
      "a missing field",
      () => account("register", { usrn: "Half", psw: "squeeze-me" }),
      400,
      "Field email is missing.",
    ],
    [
      "an unknown game",
      () => account("login", { usrn: "Zitka", psw: "squeeze-me", ref: "Other" }),
      404,
      'Unknown game "Other".',
    ],
  ])("refuses %s with result fail", async (_name, call, status, msg) => {
    // The whole body is compared, so the wording of the messages is part of what is tested.
    expect(await call()).toEqual({ status, body: { result: "fail", error: true, msg } });
  });
});

describe("social logins", () => {
  // The field names here are those of the network's profile; the account reply gives them as
  // firstName and lastName.
  const profile = {
    id: "100000000000002",
    first_name: "Jonas",
    last_name: "Lindqvist",
    name: "Jonas Lindqvist",
  };

  it("makes one account per social user and names it from the network's record", async () => {
    const first = await account("login", {
      type: "fb",
      id: profile.id,
      fullRes: JSON.stringify(profile),
      ref: "Tamberlo",
    });
    expect(first).toEqual({
      status: 200,
      body: {
        result: {
          id: expect.any(Number),
          username: "Jonas Lindqvist",
          type: "fb",
          fbId: profile.id,
          firstName: "Jonas",
          lastName: "Lindqvist",
        },
      },
    });
    // A claimed name that differs from the network's changes nothing.
    const again = await account("login", {
      type: "fb",
      id: profile.id,
      fullRes: JSON.stringify({ ...profile, first_name: "Mallory" }),
      ref: "Tamberlo",
    });
    // Equal results include the account id, so the second login found the first account and kept
    // its names.
    expect(again.body.result).toEqual(first.body.result);
    // Counting in the look inside would also show a second row that the login replies do not
    // reveal.
    expect(
      (await services().lookInside()).accounts.filter(
        (entry) => entry.username === "Jonas Lindqvist",
      ),
    ).toHaveLength(1);
  });

  // The first case is consistent in itself, so it passes the profile checks and fails at the
  // lookup with 401. In the others the profile is missing, broken or about someone else, which is
  // a 400 before any lookup.
  it.each([
    ["an id the network does not know", { id: "42", fullRes: JSON.stringify({ id: "42" }) }, 401],
    [
      "a profile of another id",
      { id: profile.id, fullRes: JSON.stringify({ id: "100000000000001" }) },
      400,
    ],
    ["a profile that is not JSON", { id: profile.id, fullRes: "{id:" }, 400],
    ["no profile", { id: profile.id }, 400],
  ])("refuses %s", async (_name, fields, status) => {
    const reply = await account("login", { type: "fb", ref: "Tamberlo", ...fields });
    expect(reply.status).toBe(status);
    expect(reply.body.result).toBe("fail");
  });
});

describe("throttled logins and registrations", () => {
  // Services of their own for each case: the limits count every attempt from this address.
  type Attempt = (
    path: string,
    fields: Record<string, string>,
  ) => Promise<{ status: number; retryAfter: string | null; body: unknown }>;
  // Starts the services, hands the test a function that sends one attempt, and stops them in
  // finally, so a failed expectation leaves none running.
  const withOwnServices = async (run: (attempt: Attempt) => Promise<void>) => {
    const own = await startTemporaryServices();
    try {
      await run(async (path, fields) => {
        const response = await postForm(
          `${own.settings.leaderboardLiveUrl}account/${path}`,
          fields,
        );
        return {
          status: response.status,
          retryAfter: response.headers.get("retry-after"),
          body: await response.json(),
        };
      });
    } finally {
      await own.dispose();
    }
  };
  const login = (attempt: Attempt, usrn: string, psw: string) =>
    attempt("login", { usrn, psw, ref: "Tamberlo" });
  // A different name and email for each number, so no attempt is refused because the name is
  // taken.
  const registration = (i: number) => ({
    usrn: `new ${i}`,
    psw: "squeeze-me",
    email: `n${i}@example.com`,
    repsw: "squeeze-me",
  });

  // The limits must leave room for this: one registration and three logins under the same name,
  // the last of which has to succeed.
  it("lets a player who mistypes twice in", () =>
    withOwnServices(async (attempt) => {
      await attempt("register", { ...registration(0), usrn: "Typo" });
      expect((await login(attempt, "Typo", "sqeeze-me")).status).toBe(401);
      expect((await login(attempt, "Typo", "squeeze-em")).status).toBe(401);
      expect((await login(attempt, "Typo", "squeeze-me")).status).toBe(200);
    }));

  // Each case aims at one limit. The first changes only the case of a single name, so the tries
  // must add up under that name. The other two use a new name each time, so only the count for the
  // address can run out.
  it.each([
    [
      "a user name, in any case",
      ATTEMPTS_PER_NAME,
      (attempt: Attempt, i: number) => login(attempt, i % 2 ? "GUESSED" : "guessed", `wrong-${i}`),
    ],
    [
      "an address, across names",
      ATTEMPTS_PER_ADDRESS,
      (attempt: Attempt, i: number) => login(attempt, `name ${i}`, "wrong-one"),
    ],
    [
      "an address, registrations too",
      ATTEMPTS_PER_ADDRESS,
      (attempt: Attempt, i: number) => attempt("register", registration(i)),
    ],
  ])("per %s: 429 with Retry-After once the tries are spent", (_name, allowed, send) =>
    withOwnServices(async (attempt) => {
      // Only 429 is ruled out here, because the logins fail with 401 while the registrations
      // succeed. With a limit of 5, the tries 0 to 4 pass and the next call, number 5, is the
      // sixth and must be refused.
      for (let i = 0; i < allowed; i++) expect((await send(attempt, i)).status).not.toBe(429);
      // The seconds left depend on the moment of the request, so the header and the message are
      // matched by pattern.
      expect(await send(attempt, allowed)).toEqual({
        status: 429,
        retryAfter: expect.stringMatching(/^\d+$/),
        body: {
          result: "fail",
          error: true,
          msg: expect.stringMatching(/^Too many attempts; try again in \d+ seconds\.$/),
        },
      });
    }),
  );
});
