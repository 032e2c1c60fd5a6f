/** Requests held open on purpose; released when their caller gives up or the server closes. */
export class HangRegistry {
  private readonly pending = new Set<() => void>();

  get size(): number {
    return this.pending.size;
  }

  wait(signal: AbortSignal): Promise<Response> {
    return new Promise((resolve) => {
      const release = (): void => {
        this.pending.delete(release);
        signal.removeEventListener('abort', release);
        // Nobody reads this answer: the caller has gone or the server is closing.
        resolve(new Response(null, { status: 503 }));
      };
      if (signal.aborted) return release();
      signal.addEventListener('abort', release, { once: true });
      this.pending.add(release);
    });
  }

  releaseAll(): void {
    for (const release of [...this.pending]) release();
  }
}
