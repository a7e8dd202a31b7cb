// Vitest set-up: engine log lines stay out of the test output. They are still recorded, so a
// test that checks one reads `log.entries` (or sets a sink of its own); TEST_LOG=1 shows them.
import { log } from "../../engine/index";

if (!process.env.TEST_LOG) log.sink = () => {};
