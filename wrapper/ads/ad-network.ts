// The ad network's exchange: ask for a creative of a kind, report its impressions and closes.
import { addressUnder, type JsonOutcome, requestJson } from "../core/json-request";

export type AdKind = "banner" | "fullscreen";

/** One creative as the network serves it; sizes in CSS pixels. */
export interface AdCreative {
  id: string;
  kind: AdKind;
  /** Absolute http(s) address of the creative's picture. */
  imageUrl: string;
  width: number;
  height: number;
  /** What the picture shows, for people who cannot see it. */
  description: string;
}

export interface AdNetwork {
  /** A creative, or why the network gave none. */
  fetchCreative(kind: AdKind): Promise<AdCreative | { error: string }>;
  reportImpression(creative: AdCreative): Promise<JsonOutcome>;
  reportClose(creative: AdCreative): Promise<JsonOutcome>;
}

export function httpAdNetwork(baseUrl: () => string, fetcher: () => typeof fetch): AdNetwork {
  const report = (creative: AdCreative, event: "impression" | "close") =>
    requestJson(fetcher(), addressUnder(baseUrl(), "events"), {
      method: "POST",
      body: { adId: creative.id, kind: creative.kind, event },
    });
  return {
    async fetchCreative(kind) {
      const url = addressUnder(baseUrl(), `ads/${kind}`);
      const outcome = await requestJson(fetcher(), url);
      if (!outcome.ok) return { error: outcome.message };
      return (
        readCreative(outcome.body, kind, url) ?? { error: `${url.href} sent no usable creative` }
      );
    },
    reportImpression: (creative) => report(creative, "impression"),
    reportClose: (creative) => report(creative, "close"),
  };
}

function readCreative(body: unknown, kind: AdKind, from: URL): AdCreative | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const record = body as Record<string, unknown>;
  const { id, imageUrl, width, height, description } = record;
  if (typeof id !== "string" || id === "" || typeof imageUrl !== "string") return undefined;
  if (!isSize(width) || !isSize(height)) return undefined;
  let image: URL;
  try {
    image = new URL(imageUrl, from);
  } catch {
    return undefined;
  }
  if (image.protocol !== "https:" && image.protocol !== "http:") return undefined;
  return {
    id,
    kind,
    imageUrl: image.href,
    width,
    height,
    description:
      typeof description === "string" && description !== "" ? description : "Advertisement",
  };
}

function isSize(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 && value <= 4096;
}
