import type { ConnectionRecord } from './types';

// A simulator left running for days, or fed long lines on purpose, stays bounded: each log
// keeps its newest lines, and all logs together keep within one budget, the lines of the
// oldest closed connection going first.
const MAX_LINES = 100_000;
const MAX_RECORDS = 10_000;
// What a stored line costs beyond its characters.
const LINE_COST = 32;

const cost = (lines: readonly string[]) =>
  lines.reduce((sum, line) => sum + line.length + LINE_COST, 0);

/** The lines kept for requests(), events() and the connection records. */
export class Logs {
  readonly requests: string[] = [];
  readonly events: string[] = [];
  readonly records: ConnectionRecord[] = [];
  private readonly held = new Map<string[], number>();
  private total = 0;

  constructor(private readonly budget: number) {
    this.held.set(this.requests, 0);
    this.held.set(this.events, 0);
  }

  addRecord(record: ConnectionRecord): void {
    this.records.push(record);
    this.held.set(record.lines, 0);
    if (this.records.length > MAX_RECORDS) this.dropClosedRecord();
  }

  append(log: string[], line: string): void {
    log.push(line);
    this.count(log, line.length + LINE_COST);
    if (log.length > MAX_LINES) this.dropOldest(log, MAX_LINES / 10);
    while (this.total > this.budget) {
      if (this.dropClosedRecord()) continue;
      let biggest = this.requests;
      for (const [lines, chars] of this.held) {
        if (chars > (this.held.get(biggest) ?? 0)) biggest = lines;
      }
      if (biggest.length === 0) break;
      this.dropOldest(biggest, Math.ceil(biggest.length / 10));
    }
  }

  /** Forgets every line so far; the records stay. */
  clear(): void {
    for (const log of this.held.keys()) log.length = 0;
    for (const log of this.held.keys()) this.held.set(log, 0);
    this.total = 0;
  }

  private count(log: string[], amount: number): void {
    this.held.set(log, (this.held.get(log) ?? 0) + amount);
    this.total += amount;
  }

  private dropOldest(log: string[], lines: number): void {
    this.count(log, -cost(log.splice(0, lines)));
  }

  private dropClosedRecord(): boolean {
    const at = this.records.findIndex((r) => !r.open);
    if (at < 0) return false;
    const [record] = this.records.splice(at, 1);
    this.count(record.lines, -(this.held.get(record.lines) ?? 0));
    this.held.delete(record.lines);
    return true;
  }
}
