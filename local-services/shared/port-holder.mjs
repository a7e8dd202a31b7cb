// Says what holds a local TCP port: the listening process (Linux, same user) and, when it
// answers HTTP, whether it is Tamberlo's own page.
import { readdirSync, readFileSync, readlinkSync } from "node:fs";
import { request } from "node:http";
import { createServer } from "node:net";

/** Whether 127.0.0.1:`port` can be listened on right now. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

/** The socket inodes listening on `port`, from the kernel's TCP tables. */
function listeningInodes(port) {
  const inodes = new Set();
  for (const table of ["/proc/net/tcp", "/proc/net/tcp6"]) {
    let text;
    try {
      text = readFileSync(table, "utf8");
    } catch {
      continue;
    }
    for (const line of text.split("\n").slice(1)) {
      const fields = line.trim().split(/\s+/);
      const localPort = Number.parseInt(fields[1]?.split(":")[1] ?? "", 16);
      // State 0A is LISTEN.
      if (localPort === port && fields[3] === "0A" && fields[9]) inodes.add(fields[9]);
    }
  }
  return inodes;
}

/** The process that owns one of those sockets, as "process <pid> (<command line>)". */
function listeningProcess(port) {
  const inodes = listeningInodes(port);
  if (inodes.size === 0) return null;
  let pids;
  try {
    pids = readdirSync("/proc").filter((name) => /^\d+$/.test(name));
  } catch {
    return null;
  }
  for (const pid of pids) {
    let descriptors;
    try {
      descriptors = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue; // another user's process, or gone
    }
    for (const descriptor of descriptors) {
      let target;
      try {
        target = readlinkSync(`/proc/${pid}/fd/${descriptor}`);
      } catch {
        continue;
      }
      const inode = /^socket:\[(\d+)\]$/.exec(target)?.[1];
      if (inode && inodes.has(inode)) {
        const command = readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0").join(" ").trim();
        const shown = command.length > 100 ? `${command.slice(0, 97)}...` : command;
        return `process ${pid} (${shown})`;
      }
    }
  }
  return null;
}

/** The page title at http://127.0.0.1:`port`/, or null when nothing answers HTTP there. */
function pageTitle(port) {
  return new Promise((resolve) => {
    const asked = request({ host: "127.0.0.1", port, path: "/", timeout: 1500 }, (reply) => {
      let body = "";
      reply.setEncoding("utf8");
      reply.on("data", (chunk) => {
        if (body.length < 20_000) body += chunk;
      });
      reply.on("end", () => resolve(/<title>([^<]*)<\/title>/i.exec(body)?.[1]?.trim() ?? ""));
    });
    asked.on("timeout", () => asked.destroy());
    asked.on("error", () => resolve(null));
    asked.end();
  });
}

/** A plain sentence on what holds `port`, for a person to act on. */
export async function describePortHolder(port) {
  const owner = listeningProcess(port) ?? "another program";
  const title = await pageTitle(port);
  if (title === "Tamberlo")
    return `Port ${port} is taken by ${owner}, which already serves Tamberlo (an earlier \`npm start\`, still running?).`;
  const speaks = title === null ? "" : ` (it answers HTTP${title ? `, page "${title}"` : ""})`;
  return `Port ${port} is taken by ${owner}${speaks}.`;
}
