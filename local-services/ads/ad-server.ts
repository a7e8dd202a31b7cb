import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { createHttpServer, jsonErrorReply } from "../shared/http-server";
import { ServiceError } from "../shared/service-error";
import { parseQuery } from "../shared/strict-form";
import type { AdFormat, AdStore } from "./ad-store";
import { CREATIVE_SIZES } from "./creative-sizes";

export interface AdServerOptions {
  ads: AdStore;
  gameOrigins: ReadonlySet<string>;
  /** The ad network's own address, for the creatives' addresses. */
  publicOrigin: () => string;
}

const folder = join(import.meta.dirname, "..", "assets", "creatives");
const pictures: Record<AdFormat, Buffer> = {
  banner: readFileSync(join(folder, "banner.png")),
  fullscreen: readFileSync(join(folder, "fullscreen.png")),
};
const AD_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

const isFormat = (text: string | undefined): text is AdFormat =>
  text === "banner" || text === "fullscreen";

/** The ad network: an ad per request, then the wrapper's reports of its impression and close. */
export function createAdServer(options: AdServerOptions): FastifyInstance {
  const server = createHttpServer({
    name: "ad network",
    gameOrigins: options.gameOrigins,
    errorReply: jsonErrorReply,
  });
  const { ads } = options;

  server.get("/ad", async (request) => {
    const format = parseQuery(request.raw.url).format;
    if (!isFormat(format)) {
      throw new ServiceError(400, 'Ask for an ad with format "banner" or "fullscreen".');
    }
    const ad = ads.serve(format, request.headers.origin ?? "(none)");
    return {
      id: ad.id,
      format,
      image: `${options.publicOrigin()}/creatives/${format}.png`,
      ...CREATIVE_SIZES[format],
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

  const report = (event: "shown" | "closed") => async (request: FastifyRequest) => {
    const { id = "" } = request.params as { id?: string };
    const ad = AD_ID.test(id) ? ads.find(id) : undefined;
    if (!ad) throw new ServiceError(404, `No ad "${id}" was served.`);
    if (event === "closed" && ad.shownAt === null) {
      throw new ServiceError(409, "The ad was not shown, so it cannot be closed.");
    }
    if (!ads.mark(id, event)) {
      throw new ServiceError(
        409,
        `The ad's ${event === "shown" ? "impression" : "close"} is already reported.`,
      );
    }
    return { ok: true };
  };
  server.post("/ad/:id/impression", report("shown"));
  server.post("/ad/:id/close", report("closed"));
  return server;
}
