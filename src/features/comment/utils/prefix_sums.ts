/**
 * Running totals over a list that only grows at its end (a Fenwick tree): appending, changing one
 * item and summing the first n items each cost log n steps, however long the list is.
 */
export class PrefixSums {
  // 1-based: cell i holds the sum of the items (i - lowbit(i), i].
  private readonly _cells: number[] = [0];

  get length(): number {
    return this._cells.length - 1;
  }

  push(value: number): void {
    const i = this._cells.length;
    this._cells.push(value + this.sum(i - 1) - this.sum(i - (i & -i)));
  }

  /** Adds `delta` to the item at `index` (0-based). */
  add(index: number, delta: number): void {
    const cells = this._cells;
    for (let i = index + 1; i < cells.length; i += i & -i) cells[i] += delta;
  }

  /** The sum of the first `count` items. */
  sum(count: number): number {
    const cells = this._cells;
    let total = 0;
    for (let i = count; i > 0; i -= i & -i) total += cells[i];
    return total;
  }
}
