import { signal } from '@angular/core';
import type { Observable } from 'rxjs';

/** How a switch save ended: saved, refused by the server, or the request failed. */
export type SaveOutcome = 'saved' | 'refused' | 'failed';

export interface SwitchOptions<K extends string> {
  /** Sends one switch; resolves to how the save ended. Never throws. */
  save(key: K, on: boolean): Observable<SaveOutcome>;
  /** After each save, with the position the member asked for. */
  saved?(key: K, on: boolean, outcome: SaveOutcome): void;
  /** One save at a time for the whole page (true), or one per switch (false). */
  oneAtATime: boolean;
  /** The time after the load during which nothing is sent. */
  quietMs: number;
}

/**
 * The switches of a settings page, saved one move at a time.
 *
 * Positions that the page sets itself (the load, a flip back) are never sent. A move in
 * the quiet time after the load is held and sent when the quiet time ends, if the switch
 * still differs from the server's position: nothing the member moves is dropped. A
 * switch is locked while its save is open, and flips back when the save is refused or
 * fails, so the screen always ends on the server's position.
 */
export class SettingsSwitches<K extends string> {
  /** The positions shown. */
  readonly values = signal<Partial<Record<K, boolean>>>({});
  /** The switches whose save is open. */
  readonly saving = signal<ReadonlySet<K>>(new Set());
  /**
   * The last move whose save got no readable answer: the switch shows the server's position
   * again, and the page offers this move once more.
   */
  readonly lost = signal<{ key: K; on: boolean } | null>(null);

  private server: Partial<Record<K, boolean>> = {};
  private quiet = true;
  private readonly held = new Set<K>();
  private quietTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor(private readonly options: SwitchOptions<K>) {}

  /** The server's positions arrived: shown at once, the quiet time starts. */
  load(positions: Partial<Record<K, boolean>>): void {
    this.server = { ...positions };
    this.values.set({ ...positions });
    this.quiet = true;
    clearTimeout(this.quietTimer);
    this.quietTimer = setTimeout(() => this.endQuiet(), this.options.quietMs);
  }

  /** Whether the member may move this switch now. */
  locked(key: K): boolean {
    const saving = this.saving();
    return this.options.oneAtATime ? saving.size > 0 : saving.has(key);
  }

  /** The member moved a switch. */
  move(key: K, on: boolean): void {
    if (this.destroyed || this.values()[key] === on) return;
    if (this.locked(key)) {
      // The toolkit moved the knob anyway: put it back where the open save leaves it.
      this.values.update((values) => ({ ...values }));
      return;
    }
    this.lost.set(null);
    this.values.update((values) => ({ ...values, [key]: on }));
    if (this.quiet) {
      this.held.add(key);
      return;
    }
    this.send(key, on);
  }

  /** Sends the lost move again, as the member asked for it. */
  retryLost(): void {
    const lost = this.lost();
    if (this.destroyed || !lost || this.locked(lost.key)) return;
    this.lost.set(null);
    if (this.values()[lost.key] === lost.on && this.server[lost.key] === lost.on) return;
    this.values.update((values) => ({ ...values, [lost.key]: lost.on }));
    this.send(lost.key, lost.on);
  }

  destroy(): void {
    this.destroyed = true;
    clearTimeout(this.quietTimer);
  }

  private endQuiet(): void {
    this.quiet = false;
    const held = [...this.held];
    this.held.clear();
    for (const key of held) {
      const on = this.values()[key];
      if (on !== undefined && on !== this.server[key] && !this.locked(key)) this.send(key, on);
    }
  }

  private send(key: K, on: boolean): void {
    const before = this.server[key] ?? !on;
    this.saving.update((set) => new Set(set).add(key));
    this.options.save(key, on).subscribe((outcome) => {
      if (this.destroyed) return;
      this.saving.update((set) => {
        const next = new Set(set);
        next.delete(key);
        return next;
      });
      if (outcome === 'saved') this.server = { ...this.server, [key]: on };
      else this.values.update((values) => ({ ...values, [key]: before }));
      this.lost.set(outcome === 'failed' ? { key, on } : null);
      this.options.saved?.(key, on, outcome);
    });
  }
}
