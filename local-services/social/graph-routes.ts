import type { FastifyInstance } from "fastify";
import type { Fields } from "../shared/strict-form";
import { avatarPng, pictureSize } from "./avatars";
import { graphError } from "./graph-error";
import { sessionCheck } from "./session-check";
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

/** The node and edge a Graph address names, past `/graph` and a version prefix. */
function graphPath(url: string) {
  const raw = url.split("?")[0] ?? "/";
  const api = raw.startsWith("/graph/");
  const path = (api ? raw.slice("/graph".length) : raw).replace(VERSION_PREFIX, "");
  const [node = "", edge, ...rest] = path.split("/").filter(Boolean);
  return { api, path, node, edge, rest: rest.length };
}

/** Graph GETs: /me, /{id}, their /picture and /permissions, with an optional version prefix. */
export function registerGraphRoutes(
  server: FastifyInstance,
  store: SocialStore,
  appId: string,
  publicOrigin: () => string,
) {
  // Profile pictures are public; `me` needs the token to know who that is.
  const requireSession = sessionCheck(server, store, appId, (request) => {
    const { node, edge } = graphPath(request.url);
    return !(edge === "picture" && node !== "me");
  });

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
  server.get("/*", { preHandler: requireSession }, async (request, reply) => {
    const fields = request.query as Fields;
    const { api, path, node, edge, rest } = graphPath(request.url);
    if (node === "" || rest > 0 || !(node === "me" || /^\d{1,20}$/.test(node))) {
      throw graphError(400, 2500, `Unknown path components: ${path}`);
    }
    const session = request.session;
    if (edge === "picture") {
      const user = nodeUser(node, session ?? undefined);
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
    if (!session) throw graphError(400, 190, "Invalid OAuth access token.");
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
