/*
 * A zero timeout resolves in a later task, after the pending microtasks.
 */
import type { NextTask } from "./nextTask.types";

export const nextTask: NextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
