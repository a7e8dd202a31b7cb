/*
 * Registers the login dialog's GET and POST on one path. Opening it checks the app and scopes and
 * lists the users; a POST that picks a user starts a session and hands its token to the calling
 * window. Cancel and faults are answered with status `unknown`, so the caller can read one status
 * field in every case.
 */
import type { FastifyInstance } from "fastify";
import type { Fields } from "../shared/strict-form";
import { answerPage, loginPage } from "./dialog-pages";
import { checkApp, DialogFault, type DialogOptions, dialogStep, opensDialog } from "./dialog-step";
import { readScopes } from "./scopes";

const loginFailed = (message: string) => ({
  status: "unknown",
  authResponse: null,
  error: { message, code: 100 },
});

/**
 * Raising DialogFault matters: the step runner answers that type to the caller and rethrows other
 * errors.
 */
const scopesOf = (text: string | undefined) =>
  readScopes(text, (message) => new DialogFault(message));

/** The login dialog (under /dialog): the test users to continue as, or Cancel. */
export async function oauthDialog(server: FastifyInstance, options: DialogOptions) {
  const { store, appId, gameOrigins } = options;
  const dialog = (step: Parameters<typeof dialogStep>[1]) =>
    dialogStep(gameOrigins, step, loginFailed);

  const show = (fields: Fields): string => {
    checkApp(fields.client_id, appId);
    // The result is dropped; the call is here to refuse unknown scopes before the page is shown.
    scopesOf(fields.scope);
    return loginPage({
      users: store.allUsers(),
      pictureOrigin: options.publicOrigin(),
      fields: {
        client_id: fields.client_id,
        origin: fields.origin,
        request_id: fields.request_id,
        scope: fields.scope,
      },
    });
  };

  server.get("/oauth", dialog(show));

  server.post(
    "/oauth",
    dialog((fields, target) => {
      if (opensDialog(fields)) return show(fields);
      // Checked again because this POST's fields come from the browser, whatever the opening
      // request held.
      checkApp(fields.client_id, appId);
      const scopes = scopesOf(fields.scope);
      if (fields.cancel)
        return answerPage(target.origin, target.requestId, {
          status: "unknown",
          authResponse: null,
        });
      const user = store.user(fields.user_id ?? "");
      if (!user) throw new DialogFault("Choose one of the listed users.");
      const { token, expiresIn } = store.startSession(user.id, appId, scopes);
      return answerPage(target.origin, target.requestId, {
        status: "connected",
        authResponse: {
          userID: user.id,
          accessToken: token,
          expiresIn,
          grantedScopes: scopes.join(","),
        },
      });
    }),
  );
}
