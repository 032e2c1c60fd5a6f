/** What a paged view offers its controller once it is attached. */
export interface PageViewHandle {
  animateTo(index: number, durationMs: number): Promise<void>;
  jumpTo(index: number): void;
}

/** Drives a paged view; keeps its page while no view is attached. */
export class PageController {
  private view: PageViewHandle | null = null;
  private disposed = false;

  constructor(public page: number) {}

  get hasClients(): boolean {
    return this.view !== null && !this.disposed;
  }

  attach(view: PageViewHandle): void {
    this.view = view;
  }

  detach(view: PageViewHandle): void {
    if (this.view === view) this.view = null;
  }

  async animateToPage(index: number, durationMs: number): Promise<void> {
    if (!this.view) throw new Error('ScrollController not attached to any scroll views.');
    this.page = index;
    await this.view.animateTo(index, durationMs);
  }

  jumpToPage(index: number): void {
    if (!this.view) throw new Error('ScrollController not attached to any scroll views.');
    this.page = index;
    this.view.jumpTo(index);
  }

  dispose(): void {
    this.disposed = true;
    this.view = null;
  }
}
