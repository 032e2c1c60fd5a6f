/** A controller may start work when registered and stop it when deleted. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

// Abstract so that classes with private constructors or static-only holders can still serve as keys.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TypeKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
}

export interface RegisterOptions {
  tag?: string;
  permanent?: boolean;
}

/**
 * One process-wide registry of instances keyed by type, and by type and tag for
 * screens that exist once per shown object.
 */
export class ServiceLocator {
  private readonly entries = new Map<TypeKey<unknown>, Map<string, Entry>>();
  /** Instances whose start hook has run and whose close hook has not since. */
  private readonly live = new WeakSet<object>();

  /** Registers an instance and runs its start hook at once. */
  put<T>(type: TypeKey<T>, instance: T, options: RegisterOptions = {}): T {
    const tag = options.tag ?? '';
    const existing = this.slot(type).get(tag);
    if (existing?.instance !== undefined) this.delete(type, tag, { force: true });
    this.slot(type).set(tag, { instance, permanent: options.permanent ?? false });
    this.start(instance);
    return instance;
  }

  /**
   * Registers a screen's own instance over whatever its key holds. The covered instance is not
   * closed: its screen is still open and registers it again when it is back on top. An instance
   * that is already started is not started again.
   */
  putOver<T extends object>(type: TypeKey<T>, instance: T, tag = ''): T {
    this.slot(type).set(tag, { instance, permanent: false });
    if (!this.live.has(instance)) this.start(instance);
    return instance;
  }

  /** True while the key holds this very instance. */
  holds<T>(type: TypeKey<T>, instance: T, tag = ''): boolean {
    const entry = this.entries.get(type)?.get(tag);
    return entry !== undefined && entry.instance === instance;
  }

  /**
   * The screen that owned an instance is gone: deletes its registration when the key still holds
   * it, and closes it in any case, once.
   */
  release<T extends object>(type: TypeKey<T>, instance: T, tag = ''): void {
    if (this.holds(type, instance, tag)) this.delete(type, tag);
    else if (this.live.has(instance)) this.close(instance);
  }

  /** Stores a factory; the first look-up builds the instance and starts it. */
  lazyPut<T>(type: TypeKey<T>, factory: () => T, options: RegisterOptions = {}): void {
    const tag = options.tag ?? '';
    if (this.slot(type).has(tag)) return;
    this.slot(type).set(tag, { factory, permanent: options.permanent ?? false });
  }

  find<T>(type: TypeKey<T>, tag = ''): T {
    const entry = this.entries.get(type)?.get(tag);
    if (!entry) {
      throw new Error(
        `"${type.name}"${tag ? ` with tag "${tag}"` : ''} not found. You need to register it first.`,
      );
    }
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      this.start(entry.instance);
    }
    return entry.instance as T;
  }

  isRegistered<T>(type: TypeKey<T>, tag = ''): boolean {
    return this.entries.get(type)?.has(tag) ?? false;
  }

  /** Removes a registration and runs its close hook. Permanent ones stay unless forced. */
  delete<T>(type: TypeKey<T>, tag = '', options: { force?: boolean } = {}): boolean {
    const slot = this.entries.get(type);
    const entry = slot?.get(tag);
    if (!slot || !entry) return false;
    if (entry.permanent && !options.force) return false;
    slot.delete(tag);
    this.close(entry.instance);
    return true;
  }

  /** Drops every registration; for tests. */
  reset(): void {
    for (const [type, slot] of this.entries) {
      for (const tag of [...slot.keys()]) this.delete(type, tag, { force: true });
    }
    this.entries.clear();
  }

  private start(instance: unknown): void {
    if (isObject(instance)) this.live.add(instance);
    (instance as Lifecycle).onInit?.();
  }

  private close(instance: unknown): void {
    if (isObject(instance)) this.live.delete(instance);
    (instance as Lifecycle | null | undefined)?.onClose?.();
  }

  private slot(type: TypeKey<unknown>): Map<string, Entry> {
    let slot = this.entries.get(type);
    if (!slot) {
      slot = new Map();
      this.entries.set(type, slot);
    }
    return slot;
  }
}

function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

export const Get = new ServiceLocator();
