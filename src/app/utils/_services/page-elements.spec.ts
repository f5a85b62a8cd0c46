/*
 * Runs the toggle reset on a real DOM element under a fake clock and checks the state on both
 * sides of the delay.
 */
import { resetToggle } from './page-elements';

// Restores the real clock even when an expectation fails midway.
afterEach(() => vi.useRealTimers());

describe('page elements', () => {
  it('undoes a checked toggle 100 ms later', () => {
    vi.useFakeTimers();
    const toggle = document.createElement('div');
    toggle.id = 'call-toggle';
    toggle.classList.add('toggle-checked');
    toggle.setAttribute('aria-checked', 'true');
    document.body.appendChild(toggle);

    resetToggle(document, 'call-toggle');
    expect(toggle.classList.contains('toggle-checked')).toBe(true);
    vi.advanceTimersByTime(100);
    expect(toggle.classList.contains('toggle-checked')).toBe(false);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    toggle.remove();
  });
});
