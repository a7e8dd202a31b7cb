// Imported first, so the components' registration lines stay out of the test output.
import { log } from "../../engine/core/log";

log.enabled = false;
