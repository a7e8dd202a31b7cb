// The social network's web script: the global `FB` for pages outside the phone wrapper.
// Dialogs open in an iframe over the page and answer by postMessage from the network's origin.
(() => {
  // A second load keeps the first `FB`, along with its session and open dialogs.
  if (window.FB) return;
  const script = document.currentScript;
  // Dialogs, Graph calls and the message check all use the origin this script was loaded from. The
  // browser sets currentScript only while the script first runs, so it is read here and not in a
  // callback.
  const network = new URL(script?.src ?? "http://127.0.0.1:8082/sdk.js").origin;
  const SOURCE = "tamberlo-social";
  let appId = "";
  let session = null;
  // Open dialogs by request id; an entry lives until its answer arrives or the player closes it.
  const pending = new Map();

  // Defers the callback to a later task, so it runs after the `FB` call has returned; anything but
  // a function is ignored.
  const later = (callback, value) => {
    if (typeof callback === "function") setTimeout(() => callback(value), 0);
  };

  // The remaining time is worked out on each call: 90.5 seconds left gives expiresIn 90. A lapsed
  // session is forgotten here.
  const status = () => {
    if (session && session.expiresAt > Date.now()) {
      const left = Math.floor((session.expiresAt - Date.now()) / 1000);
      return { status: "connected", authResponse: { ...session.authResponse, expiresIn: left } };
    }
    session = null;
    return { status: "unknown", authResponse: null };
  };

  window.addEventListener("message", (event) => {
    // Any window can post a message to this page, so the origin, the source mark, the request id
    // and the sending frame must all match before an answer counts.
    if (event.origin !== network) return;
    const data = event.data;
    if (!data || data.source !== SOURCE) return;
    const request = pending.get(data.requestId);
    if (!request || event.source !== request.frame.contentWindow) return;
    // Removed before done runs, so a repeated message finds no entry and the callback is not run
    // twice.
    pending.delete(data.requestId);
    request.overlay.remove();
    request.done(data.answer);
  });

  function requestId() {
    // Twelve bytes give 24 hex characters, within the dialog's limit of 64; the padding keeps a
    // byte of 10 as `0a`.
    const bytes = new Uint8Array(12);
    crypto.getRandomValues(bytes);
    return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  }

  /**
   * Opens a dialog page of the network; `cancelled` answers when the player closes it. The
   * page is asked for by a form post into the frame: its fields (a session's token among them)
   * stay out of the frame's address, which the browser prints when it fails.
   */
  function openDialog(path, params, cancelled, done) {
    const id = requestId();
    // Origin and request_id come after the spread, so params cannot replace them.
    const fields = { ...params, origin: location.origin, request_id: id };
    const overlay = document.createElement("div");
    overlay.style.cssText =
      "position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.55);display:flex;" +
      "align-items:center;justify-content:center";
    const box = document.createElement("div");
    box.style.cssText = "position:relative;width:min(460px,94vw);height:min(620px,90vh)";
    const close = document.createElement("button");
    close.type = "button";
    close.textContent = "×";
    close.setAttribute("aria-label", "Close");
    close.style.cssText =
      "position:absolute;top:-14px;right:-14px;width:32px;height:32px;font-size:20px";
    const frame = document.createElement("iframe");
    frame.title = "Facebook";
    // The form targets the frame by this name, and the id keeps it distinct for each dialog.
    frame.name = `tamberlo-dialog-${id}`;
    frame.style.cssText = "width:100%;height:100%;border:0;background:#fff;border-radius:6px";
    const form = document.createElement("form");
    form.method = "post";
    form.action = `${network}${path}`;
    form.target = frame.name;
    form.hidden = true;
    for (const [name, value] of Object.entries(fields)) {
      // Without this skip, a missing token or scope would be sent as the text `undefined`.
      if (value === undefined || value === null || value === "") continue;
      const input = document.createElement("input");
      input.type = "hidden";
      input.name = name;
      input.value = String(value);
      form.append(input);
    }
    close.addEventListener("click", () => {
      // Once the entry is gone, a late answer from the frame is ignored and done runs only with
      // the cancelled answer.
      pending.delete(id);
      overlay.remove();
      done(cancelled);
    });
    box.append(frame, close, form);
    overlay.append(box);
    document.body.append(overlay);
    pending.set(id, { frame, overlay, done });
    // Submitted last: the named frame must be in the page for the form to load into it, and the
    // pending entry must exist before an answer can come.
    form.submit();
  }

  function graphAddress(path, params) {
    // `me`, `/me` and `//me` all become `/me`; a leading double slash would otherwise be read as
    // another host.
    const url = new URL(String(path).replace(/^\/*/, "/"), network);
    for (const [key, value] of Object.entries(params ?? {}))
      url.searchParams.set(key, String(value));
    // Set after the caller's params so that it wins: a picture then comes back as JSON, which api
    // can parse.
    url.searchParams.set("redirect", "false");
    return url;
  }

  // The session's token goes as a header: an address is printed with every failed request.
  function graphHeaders(url) {
    const token = session?.authResponse?.accessToken;
    // An access_token given in the params takes the place of the session's.
    return token && !url.searchParams.has("access_token")
      ? { Authorization: `Bearer ${token}` }
      : {};
  }

  window.FB = {
    init(options) {
      appId = String(options?.appId ?? "");
    },
    getLoginStatus(callback) {
      later(callback, status());
    },
    login(callback, options) {
      const cancelled = { status: "unknown", authResponse: null };
      openDialog(
        "/dialog/oauth",
        { client_id: appId, scope: options?.scope },
        cancelled,
        (answer) => {
          if (answer?.status === "connected" && answer.authResponse) {
            // The lifetime arrives in seconds and is kept as an end time in milliseconds, so 7200
            // adds 7,200,000.
            session = {
              authResponse: answer.authResponse,
              expiresAt: Date.now() + answer.authResponse.expiresIn * 1000,
            };
          }
          if (typeof callback === "function") callback(answer);
        },
      );
    },
    logout(callback) {
      const token = session?.authResponse?.accessToken;
      // Dropped before the request is sent, so getLoginStatus reports `unknown` at once, even if
      // the network call fails.
      session = null;
      const answer = { status: "unknown", authResponse: null };
      if (!token) return later(callback, answer);
      fetch(`${network}/oauth/logout`, {
        method: "POST",
        headers: { Authorization: `Bearer ${token}` },
      })
        .catch(() => undefined)
        .then(() => later(callback, answer));
    },
    api(path, ...rest) {
      // Arguments are told apart by type, so `api("/me", callback)` and `api("/me", "get", params,
      // callback)` both work. Params go into the address whatever the method.
      const callback = rest.find((part) => typeof part === "function");
      const method = typeof rest[0] === "string" ? rest[0].toUpperCase() : "GET";
      const params = rest.find((part) => part && typeof part === "object");
      const url = graphAddress(path, params);
      // A Graph refusal is JSON too and reaches the callback as it is; the catch handles failed
      // requests and replies that are not JSON.
      fetch(url, { method, headers: graphHeaders(url) })
        .then((response) => response.json())
        .catch((error) => ({
          error: {
            message: `The network could not be reached: ${error}`,
            type: "NetworkError",
            code: 1,
          },
        }))
        .then((reply) => later(callback, reply));
    },
    ui(params, callback) {
      const method = params?.method;
      if (method !== "feed" && method !== "share") {
        return later(callback, {
          error_code: 3,
          error_message: `Unknown dialog method: ${method}`,
        });
      }
      // The method picks the dialog's path, so it is taken out of the posted fields.
      const { method: _, ...rest } = params;
      const token = session?.authResponse?.accessToken;
      const cancelled = { error_code: 4201, error_message: "User canceled the Dialog flow" };
      openDialog(
        `/dialog/${method}`,
        { ...rest, app_id: appId, access_token: token },
        cancelled,
        (answer) => {
          if (typeof callback === "function") callback(answer);
        },
      );
    },
  };
  // The hook runs once `FB` is set, so it can call `FB.init`.
  if (typeof window.fbAsyncInit === "function") window.fbAsyncInit();
})();
