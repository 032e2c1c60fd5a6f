import type { CSSProperties } from 'react';

/** One row of the settings menu; its label is already translated. */
export class SettingsItemData {
  constructor(
    readonly icon: string,
    readonly label: string,
    readonly action: () => void,
    /** The base style (Kanit 15, weight 500, black) when absent. */
    readonly textStyle?: CSSProperties,
    readonly testId?: string,
  ) {}
}
