import type { FastifyInstance, FastifyRequest } from "fastify";
import { type Fields, parseQuery } from "../shared/strict-form";
import { accessTokenOf } from "./access-token";
import { avatarPng, pictureSize } from "./avatars";
import { graphError } from "./graph-error";
import type { Session, SocialStore } from "./social-store";
import { fullName, type TestUser } from "./test-users";

const VERSION_PREFIX = /^\/v\d+\.\d+(?=\/)/;
const PROFILE_FIELDS = new Set(["id", "name", "first_name", "last_name", "picture"]);
const PICTURE_FIELD = /^picture((?:\.(?:width|height)\(\d{1,4}\))*)$/;

function readSide(fields: Fields, key: string): number | undefined {
  const text = fields[key];
  if (text === undefined || text === "") return undefined;
  if (!/^\d{1,4}$/.test(text) || Number(text) < 1) {
    throw graphError(400, 100, `(#100) ${key} must be a whole number of pixels from 1 to 1024.`);
  }
  return Number(text);
}

/** Graph GETs: /me, /{id}, their /picture and /permissions, with an optional version prefix. */
export function registerGraphRoutes(
  server: FastifyInstance,
  store: SocialStore,
  appId: string,
  publicOrigin: () => string,
) {
  const requireSession = (request: FastifyRequest, fields: Fields): Session => {
    const token = accessTokenOf(request, fields.access_token);
    if (!token) {
      throw graphError(
        400,
        2500,
        "An active access token must be used to query information about the current user.",
      );
    }
    const session = store.session(token);
    if (session === "expired") {
      throw graphError(400, 190, "Error validating access token: Session has expired.");
    }
    if (!session || session.appId !== appId) {
      throw graphError(400, 190, "Invalid OAuth access token.");
    }
    return session;
  };

  const nodeUser = (node: string, session: Session | undefined): TestUser => {
    const id = node === "me" ? session?.userId : node;
    const user = id === undefined ? undefined : store.user(id);
    if (!user)
      throw graphError(404, 803, `(#803) Some of the aliases you requested do not exist: ${node}`);
    return user;
  };

  const pictureData = (user: TestUser, width?: number, height?: number) => {
    const size = pictureSize(width, height);
    return {
      data: {
        height: size.height,
        width: size.width,
        is_silhouette: false,
        url: `${publicOrigin()}/${user.id}/picture?width=${size.width}&height=${size.height}`,
      },
    };
  };

  const profile = (user: TestUser, fieldList: string | undefined) => {
    const asked = fieldList ? fieldList.split(",").map((field) => field.trim()) : ["id", "name"];
    const reply: Record<string, unknown> = {};
    for (const field of asked) {
      const picture = PICTURE_FIELD.exec(field);
      if (picture) {
        const width = /width\((\d+)\)/.exec(picture[1] ?? "")?.[1];
        const height = /height\((\d+)\)/.exec(picture[1] ?? "")?.[1];
        reply.picture = pictureData(
          user,
          width === undefined ? undefined : Number(width),
          height === undefined ? undefined : Number(height),
        );
      } else if (!PROFILE_FIELDS.has(field)) {
        throw graphError(
          400,
          100,
          `(#100) Tried accessing nonexisting field (${field}) on node type (User)`,
        );
      } else if (field === "id") reply.id = user.id;
      else if (field === "name") reply.name = fullName(user);
      else if (field === "first_name") reply.first_name = user.firstName;
      else if (field === "last_name" && user.lastName !== "") reply.last_name = user.lastName;
    }
    return reply;
  };

  // Under /graph/ the reply is always JSON (an app's API form); at the root a picture is the PNG.
  server.get("/*", async (request, reply) => {
    const fields = parseQuery(request.raw.url);
    const raw = (request.raw.url ?? "/").split("?")[0] ?? "/";
    const api = raw.startsWith("/graph/");
    const path = (api ? raw.slice("/graph".length) : raw).replace(VERSION_PREFIX, "");
    const [node = "", edge, ...rest] = path.split("/").filter(Boolean);
    if (node === "" || rest.length > 0 || !(node === "me" || /^\d{1,20}$/.test(node))) {
      throw graphError(400, 2500, `Unknown path components: ${path}`);
    }
    if (edge === "picture") {
      // Profile pictures are public; `me` needs the token to know who that is.
      const session = node === "me" ? requireSession(request, fields) : undefined;
      const user = nodeUser(node, session);
      const width = readSide(fields, "width");
      const height = readSide(fields, "height");
      if (api || fields.redirect === "false" || fields.redirect === "0") {
        return pictureData(user, width, height);
      }
      return reply
        .type("image/png")
        .header("Cache-Control", "public, max-age=3600")
        .header("Access-Control-Allow-Origin", "*")
        .header("Cross-Origin-Resource-Policy", "cross-origin")
        .send(avatarPng(user.id, pictureSize(width, height)));
    }
    const session = requireSession(request, fields);
    const user = nodeUser(node, session);
    if (edge === undefined) return profile(user, fields.fields);
    if (edge === "permissions") {
      if (user.id !== session.userId) {
        throw graphError(400, 200, "(#200) Permissions of another user cannot be read.");
      }
      return { data: session.scopes.map((permission) => ({ permission, status: "granted" })) };
    }
    throw graphError(400, 2500, `Unknown path components: /${edge}`);
  });
}
