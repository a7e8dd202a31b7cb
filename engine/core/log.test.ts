import { describe, expect, it } from "vitest";
import { Log } from "./log";

describe("Log", () => {
  it("records and shows tagged lines by level until switched off, then nothing at all", () => {
    const log = new Log();
    const shown: string[] = [];
    log.sink = (level, message, tags) => shown.push(`${level} ${tags.join(",")} ${message}`);
    log.warn("no api", "#ad", "#hullbay");
    log.enabled = false;
    log.error("hidden", "#animation");
    log.log("hidden");
    expect(shown).toEqual(["warn #ad,#hullbay no api"]);
    expect(log.entries).toEqual([{ level: "warn", message: "no api", tags: ["#ad", "#hullbay"] }]);
  });
});
