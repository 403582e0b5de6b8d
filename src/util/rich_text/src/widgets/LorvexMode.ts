/** What a rich-text view lets the user do. */
export class LorvexMode {
  constructor(
    readonly canEdit: boolean,
    readonly canSelect: boolean,
    /** Takes part in equality only. */
    readonly canFormat: boolean,
  ) {}

  /** The read-only view: select, never edit. */
  static readonly select = new LorvexMode(false, true, true);

  equals(other: LorvexMode): boolean {
    return (
      this.canEdit === other.canEdit &&
      this.canSelect === other.canSelect &&
      this.canFormat === other.canFormat
    );
  }

  toString(): string {
    return `LorvexMode(canEdit: ${this.canEdit}, canSelect: ${this.canSelect}, canFormat: ${this.canFormat})`;
  }
}
