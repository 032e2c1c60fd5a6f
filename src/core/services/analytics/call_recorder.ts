/** One call as a recording stand-in saw it. */
export interface RecordedCall<M extends string> {
  readonly method: M;
  readonly args: readonly unknown[];
}

/**
 * The recording half of an in-memory stand-in: every call is kept in order, and any method can be
 * made to fail, so that tests and the local run can inspect and break what the app sent.
 */
export class CallRecorder<M extends string> {
  readonly calls: RecordedCall<M>[] = [];
  private readonly failures = new Map<M, Error>();

  /** Makes every later call of `method` reject with `error` until `recover`. */
  fail(method: M, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  recover(method?: M): void {
    if (method) this.failures.delete(method);
    else this.failures.clear();
  }

  callsOf(method: M): readonly (readonly unknown[])[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** The calls of a method whose first argument is a name, with the second under `key`. */
  protected namedCalls<K extends string, V>(method: M, key: K): ({ name: string } & Record<K, V>)[] {
    return this.callsOf(method).map(
      ([name, value]) => ({ name: String(name), [key]: value }) as { name: string } & Record<K, V>,
    );
  }

  /** Records at call time, so a caller that does not await still leaves its trace in order. */
  protected record<T>(method: M, args: unknown[], apply: () => T): Promise<T> {
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) return Promise.reject(failure);
    return Promise.resolve(apply());
  }
}
