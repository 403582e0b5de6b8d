/** What the stand-in's address endpoints received: each write's action, query and body. */
export interface AddressWrite {
  action: 'Add' | 'Delete';
  search: string;
  body: Record<string, unknown>;
}

/** The stand-in's memory of address writes, for the tests to read. */
class AddressStandIn {
  writes: AddressWrite[] = [];
  /** Whether a write was stored: the "reload…" scenarios of "Address/Get" fail from then on. */
  stored = false;
  private nextId = 900;

  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  reset(): void {
    this.writes = [];
    this.stored = false;
    this.nextId = 900;
  }
}

export const addressStandIn = new AddressStandIn();
