export type NextTask = {
  /**
   * Completes in a later task of the event loop, after what is already waiting in it (a tap, an
   * answer, a frame to draw), never in the task that asked.
   */
  nextTask: () => Promise<void>;
};
