import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import type { ConnectionLimits } from "../shared/connection-limits";
import { createHttpServer, jsonErrorReply } from "../shared/http-server";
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
const pictures: Record<AdFormat, Buffer> = {
  banner: readFileSync(join(folder, "banner.png")),
  fullscreen: readFileSync(join(folder, "fullscreen.png")),
};
const DESCRIPTION = "Glowberry face cream: clear skin, happy face!";
const AD_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const isFormat = (text: string | undefined): text is AdFormat =>
  text === "banner" || text === "fullscreen";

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

  server.get("/ads/:kind", async (request) => {
    const { kind } = request.params as { kind?: string };
    if (!isFormat(kind)) {
      throw new ServiceError(404, 'Ask for an ad of kind "banner" or "fullscreen".');
    }
    const ad = ads.serve(kind, request.headers.origin ?? "(none)");
    return {
      id: ad.id,
      kind,
      imageUrl: `${options.publicOrigin()}/creatives/${kind}.png`,
      ...CREATIVE_SIZES[kind],
      description: DESCRIPTION,
    };
  });

  for (const format of ["banner", "fullscreen"] as const) {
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

  server.post("/events", async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const id = typeof body.adId === "string" ? body.adId : "";
    const event = body.event;
    if (event !== "impression" && event !== "close") {
      throw new ServiceError(400, 'The event must be "impression" or "close".');
    }
    const ad = AD_ID.test(id) ? ads.find(id) : undefined;
    if (!ad) throw new ServiceError(404, `No ad "${id}" was served.`);
    if (body.kind !== undefined && body.kind !== ad.format) {
      throw new ServiceError(
        400,
        `Ad "${id}" is a ${ad.format} ad, not a ${String(body.kind)} one.`,
      );
    }
    if (event === "close" && ad.shownAt === null) {
      throw new ServiceError(409, "The ad was not shown, so it cannot be closed.");
    }
    if (!ads.mark(id, event === "impression" ? "shown" : "closed")) {
      throw new ServiceError(409, `The ad's ${event} is already reported.`);
    }
    return { ok: true };
  });
  return server;
}
