/**
 * Pictures further off wait their turn until the pictures on screen have come: on a slow link
 * every download under way takes its share of the bandwidth, from the pictures the customer is
 * looking at and from the API's replies alike. A waiting picture starts once it has waited
 * `settleMs` (the screen's other replies, and with them its first pictures, come meanwhile) and
 * no picture that goes first is loading; after `maxWaitMs` in any case, so that a picture that
 * never comes holds the others up only so long.
 */
export class PictureTurns {
  private loading = 0;
  private readonly settled = new Set<() => void>();

  constructor(
    private readonly settleMs: number,
    private readonly maxWaitMs: number,
  ) {}

  /** A picture that goes first starts loading; the returned function says it ended (once). */
  begin(): () => void {
    this.loading += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.loading -= 1;
      if (this.loading === 0) for (const start of [...this.settled]) start();
    };
  }

  /** A picture that waits asks for its turn; `go` runs when it comes. The returned function withdraws the ask. */
  wait(go: () => void): () => void {
    let done = false;
    const start = () => {
      if (done) return;
      withdraw();
      go();
    };
    const settle = setTimeout(() => {
      this.settled.add(start);
      if (this.loading === 0) start();
    }, this.settleMs);
    const latest = setTimeout(start, this.maxWaitMs);
    const withdraw = () => {
      done = true;
      clearTimeout(settle);
      clearTimeout(latest);
      this.settled.delete(start);
    };
    return withdraw;
  }
}
