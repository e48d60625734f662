// Told after every follow, switch-off or unfollow request, so the followed-flights strip fetches again
// even when the dashboard was covered while the request ran.
const listeners = new Set<() => void>();

export const followChanges = {
  notify(): void {
    for (const l of [...listeners]) l();
  },
  listen(l: () => void): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  },
};
