import type { FastifyReply, FastifyRequest } from "fastify";
import type { Fields } from "../shared/strict-form";
import { answerPage, dialogErrorPage } from "./dialog-pages";
import type { SocialStore } from "./social-store";

export interface DialogOptions {
  store: SocialStore;
  appId: string;
  gameOrigins: ReadonlySet<string>;
  publicOrigin: () => string;
}

/** Where a dialog's answer goes: a game origin's window, under the client's request id. */
export interface DialogTarget {
  origin: string;
  requestId: string;
}

const REQUEST_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A dialog's fault: shown on the page and, when the caller is known, answered to it. */
export class DialogFault extends Error {}

/**
 * A post that makes no choice (no Cancel, Post or user) opens the dialog: the web script asks
 * for it so, keeping the token out of the frame's address.
 */
export const opensDialog = (fields: Fields): boolean =>
  !fields.cancel && !fields.post && fields.user_id === undefined;

export const checkApp = (given: string | undefined, appId: string) => {
  if (given !== appId) throw new DialogFault(`Invalid App ID: "${given ?? ""}".`);
};

/**
 * A route handler that runs one dialog step (a page, or an answer by postMessage to a game
 * origin only); faults are answered to the caller when it can be told.
 */
export function dialogStep(
  gameOrigins: ReadonlySet<string>,
  step: (fields: Fields, target: DialogTarget) => string,
  failAnswer: (message: string) => unknown,
) {
  const ancestors = ["'self'", ...gameOrigins].join(" ");
  const html = (reply: FastifyReply, status: number, body: string) =>
    reply
      .code(status)
      .type("text/html; charset=utf-8")
      .header("Content-Security-Policy", `frame-ancestors ${ancestors}`)
      .header("Cache-Control", "no-store")
      // A Graph client may still put a token in the address: the pictures shown must not see it.
      .header("Referrer-Policy", "same-origin")
      .send(body);

  return async (request: FastifyRequest, reply: FastifyReply) => {
    const fields = (request.method === "GET" ? request.query : (request.body ?? {})) as Fields;
    const origin = fields.origin ?? "";
    const requestId = fields.request_id ?? "";
    if (!gameOrigins.has(origin)) {
      return html(reply, 400, dialogErrorPage(`This dialog cannot answer to "${origin}".`));
    }
    if (!REQUEST_ID.test(requestId)) {
      return html(
        reply,
        400,
        dialogErrorPage("The dialog needs a request_id of up to 64 letters or digits."),
      );
    }
    try {
      return html(reply, 200, step(fields, { origin, requestId }));
    } catch (error) {
      if (!(error instanceof DialogFault)) throw error;
      return html(reply, 400, answerPage(origin, requestId, failAnswer(error.message)));
    }
  };
}
