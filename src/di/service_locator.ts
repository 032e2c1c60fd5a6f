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

  /** Registers an instance and runs its start hook at once. */
  put<T>(type: TypeKey<T>, instance: T, options: RegisterOptions = {}): T {
    const tag = options.tag ?? '';
    const existing = this.slot(type).get(tag);
    if (existing?.instance !== undefined) this.delete(type, tag, { force: true });
    this.slot(type).set(tag, { instance, permanent: options.permanent ?? false });
    (instance as Lifecycle).onInit?.();
    return instance;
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
      (entry.instance as Lifecycle).onInit?.();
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
    (entry.instance as Lifecycle | undefined)?.onClose?.();
    return true;
  }

  /** Drops every registration; for tests. */
  reset(): void {
    for (const [type, slot] of this.entries) {
      for (const tag of [...slot.keys()]) this.delete(type, tag, { force: true });
    }
    this.entries.clear();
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

export const Get = new ServiceLocator();
