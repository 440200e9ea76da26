/** Runs after the current frame (the pull-to-refresh spinner has ended by then). */
export const afterFrame = (task: () => void) => {
  setTimeout(task, 0);
};
