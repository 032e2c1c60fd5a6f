/** The data of one row of a booking or reservation recap. */
export class RecapInfoModel {
  readonly title: string;
  /** Shown after the label in the plain layout. */
  readonly subtitle: string | null;
  readonly showInfoIcon: boolean;
  /** Shown only when the row is also clickable. */
  readonly showChevron: boolean;
  readonly value: string | null;
  readonly isClickable: boolean;
  readonly isGreyed: boolean | null;
  readonly isVoucher: boolean | null;

  constructor(fields: {
    title: string;
    subtitle?: string | null;
    showInfoIcon?: boolean;
    showChevron?: boolean;
    value?: string | null;
    isClickable?: boolean;
    isGreyed?: boolean | null;
    isVoucher?: boolean | null;
  }) {
    this.title = fields.title;
    this.subtitle = fields.subtitle ?? null;
    this.showInfoIcon = fields.showInfoIcon ?? false;
    this.showChevron = fields.showChevron ?? false;
    this.value = fields.value ?? null;
    this.isClickable = fields.isClickable ?? false;
    this.isGreyed = fields.isGreyed ?? null;
    this.isVoucher = fields.isVoucher ?? null;
  }
}
