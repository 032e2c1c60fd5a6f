/** The data of one recap row. */
export class RecapInfoModel {
  constructor(
    readonly title: string,
    readonly subtitle: string | null = null,
    readonly showInfoIcon: boolean = false,
    /** Shown only when the row is clickable too. */
    readonly showChevron: boolean = false,
    readonly value: string | null = null,
    readonly isClickable: boolean = false,
    readonly isGreyed: boolean | null = null,
    readonly isVoucher: boolean | null = null,
  ) {}
}
