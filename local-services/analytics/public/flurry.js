// The analytics service's web script: the global `FlurryAgent`. Calls are batched and sent
// to the collector beside this script, every request interval and when the page is hidden.
(() => {
  // A second inclusion of the script ends here, so the first instance keeps its queue, timer and
  // listeners.
  if (window.FlurryAgent) return;
  const script = document.currentScript;
  const collector = new URL("/collect", script?.src ?? "http://127.0.0.1:8085/flurry.js").href;
  const MAX_BATCH = 100;
  const MAX_WAITING = 1000;
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  // Eight bytes give 16 hex digits; without the padding a byte of 5 would add "5" instead of "05".
  const session = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  let waiting = [];
  let interval = 1000;
  let timer = null;

  function schedule() {
    // One timer runs at a time, and it keeps the interval it was started with.
    if (timer === null && waiting.length > 0) timer = setTimeout(() => flush(false), interval);
  }

  function flush(leaving) {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    // With 250 calls waiting, leaving sends 100, 100 and 50 at once; otherwise one batch goes out
    // and the timer takes the next.
    while (waiting.length > 0) {
      const events = waiting.splice(0, MAX_BATCH);
      const body = JSON.stringify({ session, events });
      if (leaving && navigator.sendBeacon) {
        navigator.sendBeacon(collector, new Blob([body], { type: "text/plain" }));
        continue;
      }
      fetch(collector, {
        method: "POST",
        headers: { "Content-Type": "text/plain" },
        body,
        keepalive: true,
      })
        .then((response) => {
          // A refused batch is dropped; a service that is down gets it again later.
          if (response.status >= 500) throw new Error(`status ${response.status}`);
        })
        .catch(() => {
          // The failed batch goes back in front, so calls stay in time order; past MAX_WAITING the
          // newest are cut.
          waiting = events.concat(waiting).slice(0, MAX_WAITING);
          schedule();
        });
      if (!leaving) break;
    }
    schedule();
  }

  function record(method, args) {
    let end = args.length;
    // Trailing undefined arguments would become null in JSON, so ("a", undefined) is kept as
    // ["a"].
    while (end > 0 && args[end - 1] === undefined) end--;
    waiting.push({ method, args: args.slice(0, end), time: Date.now() });
    if (waiting.length > MAX_WAITING) waiting.shift();
    if (waiting.length >= MAX_BATCH) flush(false);
    else schedule();
  }

  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") flush(true);
  });
  window.addEventListener("pagehide", () => flush(true));

  window.FlurryAgent = {
    startSession: (...args) => record("startSession", args),
    logEvent: (...args) => record("logEvent", args),
    endTimedEvent: (...args) => record("endTimedEvent", args),
    logError: (...args) => record("logError", args),
    setUserId: (...args) => record("setUserId", args),
    setLocation: (...args) => record("setLocation", args),
    setRequestInterval: (...args) => {
      const seconds = Number(args[0]);
      // Text that is no number gives NaN, which fails this test and leaves the interval alone.
      if (seconds > 0) interval = seconds * 1000;
      record("setRequestInterval", args);
    },
    setAppVersion: (...args) => record("setAppVersion", args),
  };
})();
