import { randomBytes } from "node:crypto";
import type { ErrorReply } from "../shared/http-server";
import { ServiceError } from "../shared/service-error";

// S3's XML error replies: <Error><Code>…</Code><Message>…</Message>…</Error>.

const CODES_BY_STATUS: Record<number, string> = {
  400: "InvalidRequest",
  403: "AccessDenied",
  404: "NoSuchKey",
  405: "MethodNotAllowed",
  408: "RequestTimeout",
  411: "MissingContentLength",
  413: "EntityTooLarge",
  415: "InvalidRequest",
  431: "RequestHeaderSectionTooLarge",
  500: "InternalError",
  501: "NotImplemented",
  503: "ServiceUnavailable",
};

const xml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

export const s3Error = (status: number, code: string, message: string) =>
  new ServiceError(status, message, code);

export const s3ErrorReply: ErrorReply = (status, message, code, url) => ({
  type: "application/xml",
  body:
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${xml(code || CODES_BY_STATUS[status] || "InvalidRequest")}</Code>` +
    `<Message>${xml(message)}</Message>` +
    `<Resource>${xml((url ?? "").split("?")[0] ?? "")}</Resource>` +
    `<RequestId>${randomBytes(8).toString("hex").toUpperCase()}</RequestId></Error>`,
});
