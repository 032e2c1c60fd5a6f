import type { ReactNode } from 'react';
import { makeAutoObservable, observable } from 'mobx';

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
  remove(): void;
}

let nextId = 1;

/** Layers drawn above every route, outside the navigation stack. */
export class AppOverlay {
  readonly entries: OverlayEntry[] = [];

  constructor() {
    makeAutoObservable(this, { entries: observable.shallow });
  }

  insert(build: () => ReactNode): OverlayEntry {
    const entry: OverlayEntry = {
      id: nextId++,
      build,
      remove: () => this.removeEntry(entry),
    };
    this.entries.push(entry);
    return entry;
  }

  private removeEntry(entry: OverlayEntry): void {
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
  }
}
