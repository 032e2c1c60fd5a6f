import { makeAutoObservable } from 'mobx';

/** The accent colour of the selected sport, read by most screens. */
export class ColorController {
  /** ARGB; the tennis yellow at every start. */
  value = 0xfffdd10f;

  constructor() {
    makeAutoObservable(this);
  }

  updateCurrentTheme(color: number): void {
    this.value = color;
  }
}
