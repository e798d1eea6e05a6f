// Work timed by the browser's frames (a plain task where there are none, as under test).

/** Runs `task` at the next frame, so that what it renders is drawn in the one after; gives the way to cancel it. */
export function afterFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(task);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Settles once the browser has painted the frame of what is committed now. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    afterFrame(() => setTimeout(resolve, 0));
  });
}
