/*
 * Runs the countdown under fake timers, so a second passes here when a test advances the clock. A
 * shared helper mounts the component with a given wait, counts its completion reports and reads
 * its text. The tests compare text and count at chosen moments, down to the millisecond before the
 * end.
 */
import { TestBed } from '@angular/core/testing';

import { countdownText, OtpTimerComponent } from './otp-timer.component';

function start(maxInterval: number) {
  const fixture = TestBed.createComponent(OtpTimerComponent);
  // The input has to be set before the first change detection, because `ngOnInit` reads the wait
  // there once and starts the interval.
  fixture.componentRef.setInput('maxInterval', maxInterval);
  let completions = 0;
  fixture.componentInstance.timerComplete.subscribe(() => completions++);
  fixture.detectChanges();
  // A tick only sets a signal, so the view is refreshed before its text is read.
  const text = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent?.trim() ?? '';
  };
  return { fixture, text, completions: () => completions };
}

describe('OtpTimerComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts a minute down from 01:00 one second after it is shown and ends at 61 s, once', () => {
    const timer = start(60);
    expect(timer.text()).toBe('');
    vi.advanceTimersByTime(1000);
    expect(timer.text()).toBe('01:00');
    vi.advanceTimersByTime(1000);
    expect(timer.text()).toBe('00:59');
    // Tick n shows 60 - (n - 1): the 60th tick shows 00:01, and the 61st shows 00:00 and reports.
    vi.advanceTimersByTime(58_000);
    expect(timer.text()).toBe('00:01');
    expect(timer.completions()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(timer.text()).toBe('00:00');
    expect(timer.completions()).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(timer.text()).toBe('00:00');
    expect(timer.completions()).toBe(1);
  });

  it.each<[number, string, number]>([
    [25, '00:25', 26_000],
    [0, '00:00', 1000],
    [600, '10:00', 601_000],
    [61, '01:01', 62_000],
  ])('a wait of %i s first shows %s and ends after %i ms', (wait, first, endsAt) => {
    const shown = start(wait);
    vi.advanceTimersByTime(1000);
    expect(shown.text()).toBe(first);
    shown.fixture.destroy();

    // A fresh timer, since the first has already used a second. A wait of 25 needs 26 ticks, hence
    // 26,000 ms.
    const timer = start(wait);
    vi.advanceTimersByTime(endsAt - 1);
    expect(timer.completions()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(timer.completions()).toBe(1);
  });

  it('stops without a report when removed, and a new one counts from the full wait', () => {
    const first = start(60);
    vi.advanceTimersByTime(30_000);
    first.fixture.destroy();
    vi.advanceTimersByTime(60_000);
    expect(first.completions()).toBe(0);
    const second = start(60);
    vi.advanceTimersByTime(1000);
    expect(second.text()).toBe('01:00');
  });

  it('writes minutes above ten in full', () => {
    expect(countdownText(3600)).toBe('60:00');
    expect(countdownText(9)).toBe('00:09');
  });
});
