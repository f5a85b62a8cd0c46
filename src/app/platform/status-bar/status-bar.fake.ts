/*
 * Keeps the accepted status-bar settings in memory as one record. Each setter swaps in a new
 * object instead of changing the old one, so a state read earlier keeps its values.
 */
import type { DebugControllable } from '../debug-controls';
import {
  isStatusBarColour,
  type StatusBar,
  type StatusBarContent,
  type StatusBarState,
} from './status-bar';

/** A status bar that records its current settings (colours are kept as given). */
export class FakeStatusBar implements StatusBar, DebugControllable {
  private current: StatusBarState = { content: null, backgroundColor: null, overlaysWebView: null };

  get state(): StatusBarState {
    return this.current;
  }

  setStyle(content: StatusBarContent): Promise<void> {
    this.current = { ...this.current, content };
    return Promise.resolve();
  }

  setBackgroundColor(colour: string): Promise<void> {
    // A malformed colour leaves the previous one standing; unlike the phone implementation, this
    // one logs nothing.
    if (isStatusBarColour(colour)) this.current = { ...this.current, backgroundColor: colour };
    return Promise.resolve();
  }

  setOverlaysWebView(overlays: boolean): Promise<void> {
    this.current = { ...this.current, overlaysWebView: overlays };
    return Promise.resolve();
  }

  debugControls() {
    return { state: () => ({ ...this.current }) };
  }
}
