/*
 * Makes a worker answer the pool's requests with the base tasks.
 */
import { serveTasks } from "./serve_tasks";
import { tasks } from "./tasks";

serveTasks(tasks);
