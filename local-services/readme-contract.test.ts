/*
 * Takes the routes from the text of README.md and sends each one a request, so the document and
 * the running services are compared directly. routesOf cuts out one section and turns its lines
 * into pairs of method and path. The verdict rests on the wording of the reply and not on its
 * status, since a refusal for missing fields is expected.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { ServiceName } from "./start-local-services";
import { servicesForTests } from "./testing/services-for-tests";

// Every route the README's HTTP contract lists is one the service declares: asked with no
// fields at all, it refuses the request, never the path.

const services = servicesForTests();
const readme = readFileSync(join(import.meta.dirname, "README.md"), "utf8");
/**
 * Both headings have to stay in the README as written: indexOf gives -1 for a missing one, and the
 * slice would then cover the wrong text.
 */
const contract = readme.slice(readme.indexOf("## The HTTP contract"), readme.indexOf("## Inside"));
const A_USER = "100000000000001";

/**
 * The titles are searched for as "### " headings, so renaming one in the README means renaming it
 * here.
 */
const SECTIONS: [title: string, service: ServiceName, base: string][] = [
  ["Leaderboard and accounts", "leaderboard", "/api/"],
  ["Social network", "social", "/"],
  ["Analytics", "analytics", "/"],
  ["Ad network", "ads", "/"],
  ["Look inside", "leaderboard", "/"],
];

function routesOf(title: string): [method: string, path: string][] {
  const start = contract.indexOf(`### ${title}`);
  // The search for the next heading starts one character later, past this section's own. After the
  // last section it gives -1, and the slice then runs to just before the final character.
  const text = contract.slice(start, contract.indexOf("\n### ", start + 1));
  const routes: [string, string][] = [];
  for (const line of text.split("\n")) {
    const inline = /`(GET|POST) (\/[^`\s]*)`/.exec(line);
    const row = /^\| (GET|POST) `([^`]+)`/.exec(line);
    const graph = /^\| `(\/[^`]+)`/.exec(line);
    // A line yields at most one route, with the forms tried in this order: method and path in one
    // code span, a table row with a method, and a table row that starts with a path, which counts
    // as GET.
    const [method, path] = inline
      ? [inline[1], inline[2]]
      : row
        ? [row[1], row[2]]
        : graph
          ? ["GET", graph[1]]
          : [];
    // The query is cut off and {id} is filled in, so "/{id}?fields=name" becomes
    // "/100000000000001".
    if (method && path) routes.push([method, path.split("?")[0]?.replace("{id}", A_USER) ?? ""]);
  }
  return routes;
}

describe("the README's HTTP contract", () => {
  it.each(SECTIONS)(
    "lists routes of the %s that the service declares",
    async (title, service, base) => {
      const routes = routesOf(title);
      // Without this, a section whose routes were no longer recognized would pass with an empty
      // loop.
      expect(routes).not.toEqual([]);
      for (const [method, path] of routes) {
        // The leading slash is removed so that the path is resolved below the base:
        // "leaderboards/get" lands under /api/, while "/leaderboards/get" would replace it.
        const address = new URL(path.replace(/^\//, ""), `${services().addresses[service]}${base}`);
        const response = await fetch(address, {
          method,
          ...(method === "POST"
            ? { headers: { "Content-Type": "application/json" }, body: "{}" }
            : {}),
        });
        const reply = await response.text();
        // These are the two replies that mean an unknown path; any other answer passes. The second
        // argument names the route when the check fails.
        expect(reply, `${method} ${address.pathname}`).not.toMatch(
          /Nothing at|Unknown path components/,
        );
      }
    },
  );
});
