// Resolves once the thread has run what was waiting: input, drawing, socket messages.
export type NextTask = () => Promise<void>;
