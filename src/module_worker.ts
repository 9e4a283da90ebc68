/*
 * Loading this module starts serving `moduleTasks`; it exports nothing.
 */
import { serveTasks } from "./lib/worker/serve_tasks";
import { moduleTasks } from "./worker_tasks";

serveTasks(moduleTasks);
