/*
 * Serves ads over HTTP and takes the reports of what became of them. A request for a kind stores a
 * new ad and answers with its id, picture address, size and text; the picture comes from a route
 * of its own. Later reports name that id, and an impression has to come before the close. The
 * schemas reject malformed requests before a handler runs, while the handlers decide what depends
 * on the stored ad.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import type { SchemaErrorDataVar } from "fastify/types/schema";
import type { ConnectionLimits } from "../shared/connection-limits";
import { createHttpServer, jsonErrorReply } from "../shared/http-server";
import { schemaErrorFormatter } from "../shared/schema-errors";
import { ServiceError } from "../shared/service-error";
import type { AdFormat, AdStore } from "./ad-store";
import { CREATIVE_SIZES } from "./creative-sizes";

export interface AdServerOptions {
  ads: AdStore;
  gameOrigins: ReadonlySet<string>;
  limits?: ConnectionLimits;
  /** The ad network's own address, for the creatives' addresses. */
  publicOrigin: () => string;
}

const folder = join(import.meta.dirname, "..", "assets", "creatives");
/**
 * Both pictures are read once, while the module loads, so a missing file fails the import rather
 * than a later request.
 */
const pictures: Record<AdFormat, Buffer> = {
  banner: readFileSync(join(folder, "banner.png")),
  fullscreen: readFileSync(join(folder, "fullscreen.png")),
};
const DESCRIPTION = "Glowberry face cream: clear skin, happy face!";
/**
 * The lowercase UUID form in which the store makes its ids.
 */
const AD_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const FORMATS: AdFormat[] = ["banner", "fullscreen"];

const AD_REQUEST = {
  type: "object",
  required: ["kind"],
  properties: {
    kind: { enum: FORMATS, description: 'Ask for an ad of kind "banner" or "fullscreen".' },
  },
};

// An unknown ad (any text may name one) is 404, found by the route rather than the schema.
const AD_EVENT = {
  type: "object",
  description: "An event is a JSON object with adId, kind and event.",
  required: ["event"],
  properties: {
    adId: { type: "string", description: "Field adId must be a text." },
    kind: { enum: FORMATS, description: 'Field kind must be "banner" or "fullscreen".' },
    event: {
      enum: ["impression", "close"],
      description: 'The event must be "impression" or "close".',
    },
  },
};

interface AdEvent {
  adId?: string;
  kind?: AdFormat;
  event: "impression" | "close";
}

// A kind that does not exist is a path that does not: 404.
const refuseRequest = (message: string, part: SchemaErrorDataVar) =>
  new ServiceError(part === "params" ? 404 : 400, message);

/** The ad network: an ad per request, then the wrapper's reports of its impression and close. */
export function createAdServer(options: AdServerOptions): FastifyInstance {
  const server = createHttpServer({
    name: "ad network",
    gameOrigins: options.gameOrigins,
    limits: options.limits,
    errorReply: jsonErrorReply,
    json: true,
  });
  const { ads } = options;

  server.setSchemaErrorFormatter(schemaErrorFormatter(refuseRequest));

  server.get<{ Params: { kind: AdFormat } }>(
    "/ads/:kind",
    { schema: { params: AD_REQUEST } },
    async (request) => {
      // The schema has already limited kind to the two formats, so it can index the sizes and name
      // the picture's route.
      const { kind } = request.params;
      const ad = ads.serve(kind, request.headers.origin ?? "(none)");
      return {
        id: ad.id,
        kind,
        imageUrl: `${options.publicOrigin()}/creatives/${kind}.png`,
        ...CREATIVE_SIZES[kind],
        description: DESCRIPTION,
      };
    },
  );

  // One fixed path per format, matching the imageUrl given out above; any other picture name has
  // no route here.
  for (const format of FORMATS) {
    server.get(
      `/creatives/${format}.png`,
      { config: { anyOrigin: true } },
      async (_request, reply) =>
        reply
          .type("image/png")
          .header("Cache-Control", "public, max-age=3600")
          .header("Cross-Origin-Resource-Policy", "cross-origin")
          .send(pictures[format]),
    );
  }

  server.post<{ Body: AdEvent }>("/events", { schema: { body: AD_EVENT } }, async (request) => {
    const { adId: id = "", kind, event } = request.body;
    // An id without the UUID form skips the database and gets the same 404 as one that was never
    // served.
    const ad = AD_ID.test(id) ? ads.find(id) : undefined;
    if (!ad) throw new ServiceError(404, `No ad "${id}" was served.`);
    // The kind is optional in a report; it is compared with the stored format only when it was
    // sent.
    if (kind !== undefined && kind !== ad.format) {
      throw new ServiceError(400, `Ad "${id}" is a ${ad.format} ad, not a ${kind} one.`);
    }
    // mark would also refuse this close, but its false cannot tell "not shown yet" from "already
    // closed", so the first case gets its own message here.
    if (event === "close" && ad.shownAt === null) {
      throw new ServiceError(409, "The ad was not shown, so it cannot be closed.");
    }
    // The update itself detects a repeat: a second impression changes no row, mark gives false,
    // and the sender gets 409.
    if (!ads.mark(id, event === "impression" ? "shown" : "closed")) {
      throw new ServiceError(409, `The ad's ${event} is already reported.`);
    }
    return { ok: true };
  });
  return server;
}
