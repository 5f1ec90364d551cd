/** Says, when an answer arrives, whether it may still be applied. */
export type StillCurrent = () => boolean;

/**
 * Only the latest answer applies. Each start of a piece of work (a load, a reload, a tap) takes
 * a ticket; an answer whose ticket a later start has replaced is dropped, however the
 * answers of the two come back.
 */
export class Latest {
  private tickets = 0;

  /** Begins anew: every ticket taken or looked at before is no longer current. */
  take(): StillCurrent {
    const ticket = ++this.tickets;
    return () => ticket === this.tickets;
  }

  /** The ticket in force now, without beginning anew: current until the next `take`. */
  current(): StillCurrent {
    const ticket = this.tickets;
    return () => ticket === this.tickets;
  }
}
