import {
  ChangeDetectionStrategy,
  Component,
  createComponent,
  type EnvironmentInjector,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HeaderComponent } from './components/header/header.component';

/** The frame every page opened from the dashboard is drawn in: the shared header and content. */
@Component({
  selector: 'lumra-page-frame-warm-up',
  imports: [HeaderComponent, IonContent],
  template: '<lumra-header></lumra-header><ion-content></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PageFrame {}

/** A toolkit element with the promise that it has drawn itself once. */
type ToolkitElement = Element & { componentOnReady?: () => Promise<unknown> };

/**
 * Makes a page's frame once, out of sight, and throws it away. What the first page opened
 * after the start would otherwise make for the first time inside its tap: the toolkit's first
 * connection of each of these element kinds (its style sheets built and adopted, its set-up),
 * the framework's first pass over the header's template, and the compiling of their code.
 * What is kept is only what the toolkit and the framework keep by themselves; nothing of this
 * frame stays in the document.
 */
export async function warmPageFrame(injector: EnvironmentInjector): Promise<void> {
  const host = outOfSightBox(120);
  const frame = createComponent(PageFrame, { environmentInjector: injector, hostElement: host });
  try {
    frame.changeDetectorRef.detectChanges();
    await toolkitDrawn(host);
  } finally {
    frame.destroy();
    host.remove();
  }
}

/**
 * A box at the end of the document for a warm-up, `height` pixels tall: laid out like the
 * top of a page (so that what is made in it is styled and laid out as it is there) but never
 * seen, never hit, never read out and never moving anything else. The caller removes it.
 */
export function outOfSightBox(height: number): HTMLElement {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = `position:fixed;top:0;left:0;width:100%;height:${height}px;visibility:hidden;pointer-events:none;contain:strict;`;
  document.body.append(host);
  return host;
}

/** Resolves once every toolkit element in `host` has drawn itself once. */
export async function toolkitDrawn(host: Element): Promise<void> {
  const parts = Array.from(host.querySelectorAll<ToolkitElement>('*'));
  await Promise.all(parts.map((part) => part.componentOnReady?.()));
}
