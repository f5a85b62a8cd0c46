/*
 * Mounts the icon component inside a small host and compares the DOM it builds, shape by shape,
 * with the drawing data it was given. The host holds the drawing in a signal, so one test covers
 * both the first render and a replacement.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { closeCircle } from './drawings/close-circle';
import { helpCircleOutline } from './drawings/help-circle-outline';
import type { SvgDrawing } from './svg-drawing';
import { SvgIconComponent } from './svg-icon.component';

@Component({
  template: '<lumra-svg-icon [drawing]="drawing()"></lumra-svg-icon>',
  imports: [SvgIconComponent],
})
class HostComponent {
  readonly drawing = signal<SvgDrawing>(helpCircleOutline);
}

const SVG = 'http://www.w3.org/2000/svg';

describe('SvgIconComponent', () => {
  it('draws the shapes of its drawing as SVG, and only the new one when it changes', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = (fixture.nativeElement as HTMLElement).querySelector('lumra-svg-icon')!;
    // A function rather than a stored value, so it reads the DOM afresh after the drawing changes.
    // The namespace is part of the comparison because a shape created as a plain HTML element
    // would not be painted inside the svg.
    const drawn = () =>
      [...host.querySelectorAll('svg > *')].map((shape) => [
        shape.namespaceURI,
        shape.tagName,
        Object.fromEntries([...shape.attributes].map((a) => [a.name, a.value])),
      ]);

    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.querySelectorAll('svg')).toHaveLength(1);
    expect(host.querySelector('svg')?.namespaceURI).toBe(SVG);
    expect(host.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(drawn()).toEqual(helpCircleOutline.map(([tag, attributes]) => [SVG, tag, attributes]));
    expect(drawn().map(([, tag]) => tag)).toEqual(['path', 'path', 'circle']);

    fixture.componentInstance.drawing.set(closeCircle);
    fixture.detectChanges();
    // The component builds a whole new svg on a change, so a count of one shows that the former
    // element was removed first.
    expect(host.querySelectorAll('svg')).toHaveLength(1);
    expect(drawn()).toEqual(closeCircle.map(([tag, attributes]) => [SVG, tag, attributes]));
  });
});
