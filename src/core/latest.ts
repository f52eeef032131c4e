/**
 * The one guard against late replies: a reply that answers after a newer request, a sign-out or a page
 * leave writes nothing. Whoever starts the work takes a ticket; whoever ends it moves the guard on.
 */
export interface Ticket {
  /** True while no newer request has started and the guard has not been ended since. */
  readonly current: boolean;
}

interface LatestGuard {
  /** Starts a new request: tickets handed out before it stop being current. */
  next(): Ticket;
  /** A ticket for work under way now that does not replace other work (reads that may overlap). */
  ticket(): Ticket;
  /** Ends everything under way: a sign-out, a page leave. */
  end(): void;
}

export function createLatestGuard(): LatestGuard {
  let generation = 0;
  const ticketOf = (mine: number): Ticket => ({
    get current() {
      return mine === generation;
    },
  });
  return {
    next() {
      generation += 1;
      return ticketOf(generation);
    },
    ticket: () => ticketOf(generation),
    end() {
      generation += 1;
    },
  };
}
