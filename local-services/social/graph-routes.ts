/*
 * Answers Graph reads about one user: profile, picture and permissions, with refusals for other
 * paths. A request passes the session check where its route needs one, then the node (`me` or an
 * id) is resolved to a test user, and a helper shapes the reply. The route patterns hold no
 * version segment, so the prefix has to be stripped from the URL before routing. The plugin can be
 * mounted more than once; its api option decides whether a picture may be sent as image bytes.
 */
import type { FastifyInstance } from "fastify";
import { avatarPng, pictureSize } from "./avatars";
import { graphError } from "./graph-error";
import { sessionCheck } from "./session-check";
import type { Session, SocialStore } from "./social-store";
import { fullName, type TestUser } from "./test-users";

export interface GraphRouteOptions {
  store: SocialStore;
  appId: string;
  publicOrigin: () => string;
  /** Under /graph/ (the app's API form) every answer is JSON, a picture's too. */
  api: boolean;
}

/** A version prefix (`/v2.2/me`, `/graph/v2.2/me`) names the same node: it is dropped. */
export const dropGraphVersion = (url: string) => url.replace(/^(\/graph)?\/v\d+\.\d+(?=\/)/, "$1");

// A node is `me` or a user id; any other first segment is no Graph path.
const NODE = ":node(^(?:me|\\d{1,20})$)";
const PROFILE_FIELDS = new Set(["id", "name", "first_name", "last_name", "picture"]);
/**
 * Captures the size modifiers as one text: `picture.width(200).height(100)` yields
 * `.width(200).height(100)`, and a bare `picture` yields an empty text.
 */
const PICTURE_FIELD = /^picture((?:\.(?:width|height)\(\d{1,4}\))*)$/;

/**
 * An empty text passes, and so does `0050`; `0` and `12.5` are refused.
 */
const side = (key: string) => ({
  type: "string",
  pattern: "^(|0*[1-9]\\d{0,3})$",
  maxLength: 4,
  description: `(#100) ${key} must be a whole number of pixels from 1 to 1024.`,
});
const token = { type: "string", description: "(#100) access_token must be a text." };

const PICTURE_QUERY = {
  type: "object",
  properties: {
    width: side("width"),
    height: side("height"),
    redirect: { type: "string", description: "(#100) redirect must be a text." },
    access_token: token,
  },
};
const PROFILE_QUERY = {
  type: "object",
  properties: {
    fields: { type: "string", description: "(#100) fields must be a text." },
    access_token: token,
  },
};
const TOKEN_QUERY = { type: "object", properties: { access_token: token } };

interface NodeParams {
  node: string;
}
interface PictureQuery {
  width?: string;
  height?: string;
  redirect?: string;
}

/**
 * An empty text must become undefined, because Number would turn it into 0.
 */
const sideOf = (text: string | undefined) => (text ? Number(text) : undefined);

/** Graph GETs: /me, /{id}, their /picture and /permissions (the version prefix dropped first). */
export async function graphRoutes(server: FastifyInstance, options: GraphRouteOptions) {
  const { store, appId, publicOrigin, api } = options;
  const requireSession = sessionCheck(server, store, appId);
  // Profile pictures are public; `me` needs the token to know who that is.
  const sessionForMe = sessionCheck(
    server,
    store,
    appId,
    (request) => (request.params as NodeParams).node === "me",
  );

  const nodeUser = (node: string, session: Session | null): TestUser => {
    // For `me` the id comes from the session the preHandler stored. An id node ignores the
    // session, which is why a public picture works with null here.
    const id = node === "me" ? session?.userId : node;
    const user = id === undefined ? undefined : store.user(id);
    if (!user)
      throw graphError(404, 803, `(#803) Some of the aliases you requested do not exist: ${node}`);
    return user;
  };

  const pictureData = (user: TestUser, width?: number, height?: number) => {
    // The size is settled once, so the reported width and height match those in the picture's
    // address.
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
    // Without a list the reply holds id and name. Spaces around commas are dropped, but an empty
    // item, as in `id,,name`, is refused as a nonexisting field. An empty last name is left out of
    // the reply.
    const asked = fieldList ? fieldList.split(",").map((field) => field.trim()) : ["id", "name"];
    const reply: Record<string, unknown> = {};
    for (const field of asked) {
      const picture = PICTURE_FIELD.exec(field);
      if (picture) {
        // A modifier that is absent gives undefined: `picture.width(200)` asks for width 200 and
        // leaves the height to pictureSize.
        reply.picture = pictureData(
          user,
          sideOf(/width\((\d+)\)/.exec(picture[1] ?? "")?.[1]),
          sideOf(/height\((\d+)\)/.exec(picture[1] ?? "")?.[1]),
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

  server.get<{ Params: NodeParams; Querystring: { fields?: string } }>(
    `/${NODE}`,
    { schema: { querystring: PROFILE_QUERY }, preHandler: requireSession },
    async (request) =>
      profile(nodeUser(request.params.node, request.session), request.query.fields),
  );

  server.get<{ Params: NodeParams; Querystring: PictureQuery }>(
    `/${NODE}/picture`,
    { schema: { querystring: PICTURE_QUERY }, preHandler: sessionForMe },
    async (request, reply) => {
      const user = nodeUser(request.params.node, request.session);
      const width = sideOf(request.query.width);
      const height = sideOf(request.query.height);
      const redirect = request.query.redirect;
      // Under the API mount the redirect field has no effect; elsewhere only `false` or `0`
      // selects JSON, and other values give the image.
      if (api || redirect === "false" || redirect === "0") {
        return pictureData(user, width, height);
      }
      // These headers let pages of other origins embed and read the image, and let caches keep it
      // for an hour.
      return reply
        .type("image/png")
        .header("Cache-Control", "public, max-age=3600")
        .header("Access-Control-Allow-Origin", "*")
        .header("Cross-Origin-Resource-Policy", "cross-origin")
        .send(avatarPng(user.id, pictureSize(width, height)));
    },
  );

  server.get<{ Params: NodeParams }>(
    `/${NODE}/permissions`,
    { schema: { querystring: TOKEN_QUERY }, preHandler: requireSession },
    async (request) => {
      // The cast holds because requireSession throws before this handler when there is no live
      // session.
      const session = request.session as Session;
      const user = nodeUser(request.params.node, session);
      // An unknown id has already been refused with 404, so this refusal concerns existing users
      // other than the token's own.
      if (user.id !== session.userId) {
        throw graphError(400, 200, "(#200) Permissions of another user cannot be read.");
      }
      return { data: session.scopes.map((permission) => ({ permission, status: "granted" })) };
    },
  );

  // Fastify prefers fixed segments to parameters, so /picture and /permissions still reach their
  // own routes.
  server.get<{ Params: { edge: string } }>(`/${NODE}/:edge`, async (request) => {
    throw graphError(400, 2500, `Unknown path components: /${request.params.edge}`);
  });

  // Any other GET is no Graph path either.
  server.get("/*", async (request) => {
    // The query and the mount prefix are cut from the message: `/graph/foo/bar?x=1` is reported as
    // `/foo/bar`.
    const path = (request.url.split("?")[0] ?? "/").replace(/^\/graph(?=\/)/, "");
    throw graphError(400, 2500, `Unknown path components: ${path}`);
  });
}
