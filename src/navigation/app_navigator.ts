import type { ReactNode } from 'react';
import { makeAutoObservable, observable } from 'mobx';
import type { NavigatorObserver, RouteInfo } from './navigator_observer';
import { AppOverlay } from './app_overlay';

export type RouteKind = 'named' | 'page' | 'sheet' | 'dialog';
export type RouteTransition = 'rightToLeft' | 'bottomToTop' | 'none';

export interface SheetRouteOptions {
  /** Barrier tap closes the sheet. */
  isDismissible: boolean;
  /** Dragging down closes the sheet. */
  enableDrag: boolean;
  /** CSS background of the sheet. */
  background: string;
  /** The sheet takes the whole screen height. */
  fullScreen?: boolean;
}

export interface RouteRequest {
  name: string | null;
  kind: RouteKind;
  transition?: RouteTransition;
  build: () => ReactNode;
  /** The kind's text when a route has no name (plain page routes). */
  typeName?: string;
  sheet?: SheetRouteOptions;
}

export interface AppRouteEntry extends RouteInfo {
  readonly id: number;
  readonly name: string | null;
  readonly kind: RouteKind;
  readonly transition: RouteTransition;
  readonly build: () => ReactNode;
  readonly sheet?: SheetRouteOptions;
  readonly typeName: string;
  /** A sheet stays drawn while it slides away after its pop. */
  closing: boolean;
  readonly completer: (value: unknown) => void;
}

/** One entry as the page it shows holds it: it closes that entry, wherever it stands, and no other. */
export interface RouteHandle {
  readonly entry: AppRouteEntry;
  /** The entry is still on the stack. */
  readonly isShown: boolean;
  /** Removes the entry; false when it is gone already. */
  remove(value?: unknown): boolean;
  /** How many entries lie over this one; 0 on top or when it is gone. */
  readonly routesAbove: number;
}

/** What a push hands back: the value the entry is popped with, and the entry's handle. */
export type PushedRoute<T> = Promise<T | undefined> & RouteHandle;

let nextId = 1;

/**
 * One stack for pages, sheets and dialogs. Each push gives a promise of the value the
 * entry is popped with; observers hear of push, pop and replace.
 */
export class AppNavigator {
  /** The entries that form the stack, bottom first. */
  readonly stack: AppRouteEntry[] = [];
  /** Sheets that were popped and are still sliding out. */
  readonly closingSheets: AppRouteEntry[] = [];
  /** Layers above every route, such as the login screen. */
  readonly overlay = new AppOverlay();
  private readonly observers: NavigatorObserver[];

  constructor(observers: NavigatorObserver[] = []) {
    this.observers = observers;
    makeAutoObservable<this, 'observers'>(this, {
      stack: observable.shallow,
      closingSheets: observable.shallow,
      observers: false,
      overlay: false,
    });
  }

  get top(): AppRouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(request: RouteRequest): PushedRoute<T> {
    let entry: AppRouteEntry | undefined;
    const closed = new Promise<T | undefined>((resolve) => {
      const previous = this.top;
      entry = this.entryOf(request, resolve as (value: unknown) => void);
      this.stack.push(entry);
      for (const observer of this.observers) observer.didPush(entry, previous ?? null);
    });
    return withHandle(closed, this.handleOf(entry!));
  }

  /** The handle of an entry: a page closes itself through it, never the page that came over it. */
  handleOf(entry: AppRouteEntry): RouteHandle {
    const stack = this.stack;
    return {
      entry,
      get isShown() {
        return stack.includes(entry);
      },
      remove: (value?: unknown) => this.popEntry(entry, value),
      get routesAbove() {
        const index = stack.indexOf(entry);
        return index < 0 ? 0 : stack.length - 1 - index;
      },
    };
  }

  /** Pops the top entry unless it is the root. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    return this.popEntry(top, value);
  }

  /** Pops a given entry, as a sheet closing from its own content does. */
  popEntry(entry: AppRouteEntry, value?: unknown): boolean {
    const index = this.stack.indexOf(entry);
    if (index <= 0) return false;
    const isTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    if (entry.kind === 'sheet' || entry.kind === 'dialog') {
      entry.closing = true;
      this.closingSheets.push(entry);
    }
    if (isTop) {
      for (const observer of this.observers) observer.didPop(entry, this.top ?? null);
    } else {
      for (const observer of this.observers) observer.didRemove(entry, this.stack[index - 1] ?? null);
    }
    entry.completer(value);
    return true;
  }

  /** Replaces the top entry; the replaced one completes with nothing. */
  replace<T = unknown>(request: RouteRequest): PushedRoute<T> {
    let entry: AppRouteEntry | undefined;
    const closed = new Promise<T | undefined>((resolve) => {
      const old = this.top;
      entry = this.entryOf(request, resolve as (value: unknown) => void);
      if (old) this.stack.splice(this.stack.length - 1, 1, entry);
      else this.stack.push(entry);
      for (const observer of this.observers) observer.didReplace(entry, old ?? null);
      old?.completer(undefined);
    });
    return withHandle(closed, this.handleOf(entry!));
  }

  /** The system back action: pops the top pushed entry; does nothing on the root. */
  handleBack(): boolean {
    return this.pop();
  }

  /** Called when a closing sheet has finished sliding out. */
  sheetClosed(entry: AppRouteEntry): void {
    const index = this.closingSheets.indexOf(entry);
    if (index >= 0) this.closingSheets.splice(index, 1);
  }

  private entryOf(request: RouteRequest, completer: (value: unknown) => void): AppRouteEntry {
    return observable.object(
      {
        id: nextId++,
        name: request.name,
        kind: request.kind,
        transition: request.transition ?? 'none',
        build: request.build,
        sheet: request.sheet,
        typeName: request.typeName ?? defaultTypeName[request.kind],
        closing: false,
        completer,
      },
      { build: false, completer: false, sheet: false },
    );
  }
}

function withHandle<T>(closed: Promise<T | undefined>, handle: RouteHandle): PushedRoute<T> {
  return Object.defineProperties(closed, {
    entry: { value: handle.entry },
    isShown: { get: () => handle.isShown },
    remove: { value: handle.remove },
    routesAbove: { get: () => handle.routesAbove },
  }) as PushedRoute<T>;
}

const defaultTypeName: Record<RouteKind, string> = {
  named: 'MaterialPageRoute',
  page: 'PageRouteBuilder',
  sheet: 'ModalBottomSheetRoute',
  dialog: 'ModalBottomSheetRoute',
};
