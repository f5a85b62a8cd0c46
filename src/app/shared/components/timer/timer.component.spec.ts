/*
 * Drives the countdown with a fake clock and reads it from outside: the text in its boxes, the
 * number of completions the host has counted and the timers still pending. Every test places the
 * widget through a host component, which can also take it away again. Between them the tests fix
 * the rule that completion comes one tick after zero, the carrying between units, and the handling
 * of missing or odd input.
 */
import { TimerComponent } from './timer.component';
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { provideRouter } from '@angular/router';

import type { RemainingTime } from '../../../utils/_models/interaction.model';

@Component({
  template: `
    @if (placed()) {
      <app-timer [timers]="timers" (timerComplete)="completions = completions + 1"></app-timer>
    }
  `,
  imports: [TimerComponent],
})
class HostComponent {
  /**
   * Setting this to false destroys the timer component, which is how a test removes it in the
   * middle of a count.
   */
  readonly placed = signal(true);
  timers: RemainingTime | undefined;
  completions = 0;
}

/**
 * The remaining time is assigned before the first detectChanges, since the countdown takes its
 * starting value from it and ignores later changes.
 */
function place(timers: RemainingTime | undefined): ComponentFixture<HostComponent> {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [provideTranslateService(), provideRouter([])],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.timers = timers;
  fixture.detectChanges();
  return fixture;
}

/** What the boxes show, "h:m:s", or null when the widget is hidden. */
function shown(fixture: ComponentFixture<HostComponent>): string | null {
  // Renders first, so the text reflects ticks that have passed since the last call. Null means
  // that the widget is absent, which differs from a visible "0:0:0".
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  if (!root.querySelector('[data-testid="timer"]')) return null;
  const box = (id: string) =>
    root.querySelector(`[data-testid="timer-${id}"]`)?.textContent?.trim();
  return `${box('hours')}:${box('minutes')}:${box('seconds')}`;
}

const time = (h: number | string, m: number | string, s: number | string): RemainingTime => ({
  remaining_hour: h,
  remaining_minute: m,
  remaining_seconds: s,
});

describe('TimerComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs 0:0:5 down one second per tick and completes once, a tick after zero', () => {
    const fixture = place(time(0, 0, 5));
    const seen = [shown(fixture)];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(shown(fixture));
    }
    // Five ticks give six readings, the starting one included. Zero stays visible for a full
    // second before the widget hides and completes.
    expect(seen).toEqual(['0:0:5', '0:0:4', '0:0:3', '0:0:2', '0:0:1', '0:0:0']);
    expect(fixture.componentInstance.completions).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(shown(fixture)).toBeNull();
    expect(fixture.componentInstance.completions).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(fixture.componentInstance.completions).toBe(1);
    // No timer may be left running once the countdown has completed.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last column counts the ticks up to completion, which is the total in seconds plus one:
  // 0:1:0 is 60 seconds and so 61 ticks, and 1:1:0 is 3660 seconds and so 3661.
  it.each([
    ['0:1:0', time(0, 1, 0), '0:0:59', 61],
    ['2:0:0', time(2, 0, 0), '1:59:59', 7201],
    ['1:1:0', time(1, 1, 0), '1:0:59', 3661],
    ['0:0:0', time(0, 0, 0), null, 1],
    ['numbers as text', time('0', '0', '3'), '0:0:2', 4],
  ])('%s', (_name, timers, firstTick, ticks) => {
    const fixture = place(timers);
    vi.advanceTimersByTime(1000);
    expect(shown(fixture)).toBe(firstTick);
    // One tick has already passed, so this stops one tick short of completion: for 61 ticks it
    // advances 59 seconds, 60 in all. With a single tick the sum would be negative and is held at
    // zero; completion has then already happened, and the extra second below must not repeat it.
    vi.advanceTimersByTime(Math.max(0, (ticks - 2) * 1000));
    expect(fixture.componentInstance.completions).toBe(ticks === 1 ? 1 : 0);
    vi.advanceTimersByTime(1000);
    expect(fixture.componentInstance.completions).toBe(1);
  });

  it('carries from hours into 59 minutes: 1:0:30 passes 1:0:0 then 0:59:59', () => {
    const fixture = place(time(1, 0, 30));
    vi.advanceTimersByTime(30_000);
    expect(shown(fixture)).toBe('1:0:0');
    vi.advanceTimersByTime(1000);
    expect(shown(fixture)).toBe('0:59:59');
  });

  it('shows nothing and never completes without a remaining time', () => {
    const fixture = place(undefined);
    expect(shown(fixture)).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(fixture.componentInstance.completions).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a later change of the remaining time', () => {
    const fixture = place(time(0, 0, 2));
    fixture.componentInstance.timers = time(5, 0, 0);
    vi.advanceTimersByTime(1000);
    // Still counting from the original 0:0:2, although the host now holds five hours.
    expect(shown(fixture)).toBe('0:0:1');
  });

  it('stops without a word when removed while counting', () => {
    const fixture = place(time(0, 0, 2));
    fixture.componentInstance.placed.set(false);
    fixture.detectChanges();
    vi.advanceTimersByTime(10_000);
    expect(fixture.componentInstance.completions).toBe(0);
    // Removal has to cancel the pending tick as well as keep the completion from being reported.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each unit is cleaned separately before any carrying: -1 hours and -5 minutes become zero and
  // leave the 2 seconds intact, where a plain sum would be negative. 75 minutes become 1 hour and
  // 15 minutes.
  it.each([
    ['negative values count as zero', time(-1, -5, 2), '0:0:2'],
    ['minutes past 59 carry into hours', time(0, 75, 0), '1:15:0'],
    ['values that are not numbers count as zero', time('x' as never, 1, 'y' as never), '0:1:0'],
  ])('%s', (_name, timers, first) => {
    expect(shown(place(timers))).toBe(first);
  });
});
