/*
 * Serves the module's task table from inside a worker.
 */
import { serveTasks } from "../../lib/worker/serve_tasks";
import { moduleTasks } from "./module_tasks";

serveTasks(moduleTasks);
