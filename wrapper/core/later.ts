// Answers reach the game between its frames, never inside the call that asked.

export type Later = (run: () => void) => void;

export const nextTask: Later = (run) => {
  setTimeout(run, 0);
};
