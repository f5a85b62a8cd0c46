import { DestroyRef, afterNextRender, inject, signal, type Signal } from '@angular/core';

/**
 * Parts of the conversation page that need not show in its first frame, drawn one per
 * frame: the change detection after a signal set coalesces everything set before the next
 * frame into one task, so parts set apart by mere tasks would still be drawn together.
 */
let waiting: (() => void)[] = [];
let pumping = false;
let round = 0;

function pump(): void {
  if (pumping || waiting.length === 0) return;
  pumping = true;
  const mine = round;
  // The frame before shows what was drawn; the next part is set in a task of its own and
  // drawn in the frame after.
  requestAnimationFrame(() => {
    setTimeout(() => {
      if (mine !== round) return;
      pumping = false;
      waiting.shift()?.();
      pump();
    });
  });
}

/**
 * Drops every part still waiting and the frame asked for them. For test runners that share
 * this module between test files: a frame asked for under one test's fake timers never
 * comes once they are gone, and every later turn would wait for it.
 */
export function forgetTurns(): void {
  round += 1;
  waiting = [];
  pumping = false;
}

/**
 * Runs work in its turn: after the parts asked for before it, one part a frame, unless the
 * caller is destroyed first; `first` puts it before the parts still waiting (what the
 * member came for). Call it where `inject` works; the returned function asks.
 */
export function inTurn(): (work: () => void, first?: boolean) => void {
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  return (work, first = false) => {
    const part = () => {
      if (!gone) work();
    };
    if (first) waiting.unshift(part);
    else waiting.push(part);
    pump();
  };
}

/**
 * A count that goes up by one a turn (see `inTurn`), from 0 to `last`, once the caller's
 * view has been drawn. Call it where `inject` works.
 */
export function drawnInTurn(last: number): Signal<number> {
  const step = signal(0);
  const later = inTurn();
  const next = () =>
    later(() => {
      step.update((value) => value + 1);
      if (step() < last) next();
    });
  afterNextRender(() => next());
  return step.asReadonly();
}

/**
 * Work held back until a part it needs has been made (`open`), then run in the order it
 * came; once open, work runs at once.
 */
export class HeldUntilMade {
  private held: (() => void)[] | null = [];

  run(work: () => void): void {
    if (this.held) this.held.push(work);
    else work();
  }

  open(): void {
    const held = this.held;
    this.held = null;
    held?.forEach((work) => work());
  }
}
