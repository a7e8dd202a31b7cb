/*
 * Takes the form posts that register an account or log in and turns them into calls on the account
 * store. The body schema is checked first, then the throttle runs, and then the handler does the
 * checks that need two fields, a hash or a lookup. A refusal is either sent through fail or thrown
 * as a ServiceError, which the error handler set in accountRoutes puts into the same JSON shape.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type ErrorReply, serviceErrorHandler } from "../shared/http-server";
import { ServiceError } from "../shared/service-error";
import type { Fields } from "../shared/strict-form";
import type { AccountStore, SocialProfile } from "./account-store";
import { nameSchema, text } from "./field-schemas";
import { readJson, required } from "./fields";
import { loginThrottle } from "./login-throttle";
import { hashPassword, verifyPassword } from "./password";

export interface AccountOptions {
  store: AccountStore;
  /**
   * The names a login may give in its ref field, compared exactly, so case counts.
   */
  games: ReadonlySet<string>;
  /** The social network's users: a social login is taken only for one of them. */
  findSocialUser: (id: string) => SocialProfile | undefined;
}

const MIN_PASSWORD = 6;
const MAX_PASSWORD = 200;
const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]+$/;

function readPassword(fields: Fields, key: string): string {
  const password = required(fields, key);
  // Spreading counts code points, not UTF-16 units, so an emoji such as a single smiley counts as
  // one character where length would say two.
  const length = [...password].length;
  if (length < MIN_PASSWORD || length > MAX_PASSWORD) {
    throw new ServiceError(
      400,
      `The password must be ${MIN_PASSWORD} to ${MAX_PASSWORD} characters long.`,
    );
  }
  return password;
}

/**
 * An empty or absent ref is a 400 from required; a name outside games is a 404.
 */
function readGame(fields: Fields, games: ReadonlySet<string>): string {
  const game = required(fields, "ref");
  if (!games.has(game)) throw new ServiceError(404, `Unknown game "${game}".`);
  return game;
}

/** The profile a social login claims, checked against the social network's own record. */
function readSocialProfile(fields: Fields, options: AccountOptions): SocialProfile {
  const id = required(fields, "id");
  let claimed: unknown;
  try {
    // readJson checks size and depth but returns text, so it is parsed once more to reach the
    // value.
    claimed = JSON.parse(readJson(required(fields, "fullRes"), "fullRes"));
  } catch (error) {
    // Errors from required and readJson already name the field and the cause, so they pass through
    // unchanged.
    if (error instanceof ServiceError) throw error;
    throw new ServiceError(400, "Field fullRes must be JSON text.");
  }
  // The comparison is strict: a profile with the number 42 as its id does not match the form's
  // text "42".
  if (typeof claimed !== "object" || claimed === null || (claimed as { id?: unknown }).id !== id) {
    throw new ServiceError(400, "Field fullRes must be the profile of the user named by id.");
  }
  const profile = options.findSocialUser(id);
  if (!profile) throw new ServiceError(401, "The social network knows no such user.");
  // The network's record is returned and the claimed profile dropped, so a client cannot choose
  // the names stored with its account.
  return profile;
}

const accountErrorReply: ErrorReply = (_status, message) => ({
  type: "application/json; charset=utf-8",
  body: JSON.stringify({ result: "fail", error: true, msg: message }),
});

const REGISTER = {
  type: "object",
  properties: {
    usrn: nameSchema("usrn"),
    psw: text("psw"),
    email: text("email"),
    repsw: text("repsw"),
  },
  required: ["usrn", "psw", "email", "repsw"],
};
const LOGIN = {
  type: "object",
  properties: {
    usrn: nameSchema("usrn"),
    psw: text("psw"),
    ref: text("ref"),
    id: text("id"),
    fullRes: text("fullRes"),
  },
};

/**
 * The account endpoints (registered under /api/account): replies carry `result`, "success",
 * "fail" or the account. Logins and registrations are throttled.
 */
export async function accountRoutes(server: FastifyInstance, options: AccountOptions) {
  const { store, games } = options;
  // Account replies carry `result` as well, so the account client reads any refusal as a failure.
  server.setErrorHandler(serviceErrorHandler("accounts", accountErrorReply));
  // Awaited before the routes are added, because both take the result as their preHandler.
  const throttle = await loginThrottle(server);
  const fail = (reply: FastifyReply, status: number, msg: string) =>
    reply.code(status).send({ result: "fail", error: true, msg });
  // A request without a body becomes an empty form, so required can name the missing field.
  const fields = (request: FastifyRequest): Fields => (request.body ?? {}) as Fields;

  server.post(
    "/register",
    { schema: { body: REGISTER }, preHandler: throttle },
    async (request, reply) => {
      const form = fields(request);
      const username = required(form, "usrn");
      const email = required(form, "email");
      // EMAIL sets no limit on the part after the @, so the whole length is bounded here.
      if (email.length > 254 || !EMAIL.test(email))
        return fail(reply, 400, "The email address is not valid.");
      const password = readPassword(form, "psw");
      if (required(form, "repsw") !== password) {
        return fail(reply, 400, "The two passwords are not the same.");
      }
      // No lookup comes first: the insert itself decides whether the name is free, so a
      // registration that lands while this one is hashing cannot slip in between.
      if (!store.register(username, email, await hashPassword(password))) {
        return fail(reply, 409, "That user name is taken.");
      }
      return { result: "success" };
    },
  );

  server.post(
    "/login",
    { schema: { body: LOGIN }, preHandler: throttle },
    async (request, reply) => {
      const form = fields(request);
      if (form.type === "fb") {
        const profile = readSocialProfile(form, options);
        const game = readGame(form, games);
        return { result: store.loginSocial(profile, game) };
      }
      if (form.type !== undefined) return fail(reply, 400, `Unknown login type "${form.type}".`);
      const username = required(form, "usrn");
      const password = required(form, "psw");
      const game = readGame(form, games);
      const account = store.findByName(username);
      // The password check comes before the account test, so it runs for an unknown name too. Both
      // failures then end in the same reply, which does not tell whether the name exists.
      if (!(await verifyPassword(password, account?.passwordHash)) || !account) {
        return fail(reply, 401, "Wrong user name or password.");
      }
      // Reached only after the password matched, so failed tries leave the last login time as it
      // was.
      store.noteLogin(account.record.id, game);
      return { result: account.record };
    },
  );

  // The client keeps its login; the service holds no session to end.
  server.post("/logout", async () => ({ result: "success" }));
}
