import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Renderer2,
  inject,
  input,
  ViewEncapsulation,
  type OnChanges,
} from '@angular/core';

import type { SvgDrawing } from './svg-drawing';

const SVG = 'svg';

/**
 * An icon drawn as inline SVG from a drawing of `drawings.ts`. The toolkit's icon element
 * fetches, parses and sanitises each icon before it shows, in its own task per icon; a page
 * of many icons draws these in the same frame as its text instead. Sized and coloured as
 * the toolkit's icon: one em square, in the text colour.
 */
@Component({
  selector: 'lumra-svg-icon',
  template: '',
  styleUrl: './svg-icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { 'aria-hidden': 'true' },
})
export class SvgIconComponent implements OnChanges {
  readonly drawing = input.required<SvgDrawing>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private svg: SVGSVGElement | null = null;

  ngOnChanges(): void {
    const host = this.host.nativeElement;
    if (this.svg) this.renderer.removeChild(host, this.svg);
    const svg = this.renderer.createElement('svg', SVG) as SVGSVGElement;
    this.renderer.setAttribute(svg, 'viewBox', '0 0 512 512');
    this.renderer.setAttribute(svg, 'focusable', 'false');
    for (const [tag, attributes] of this.drawing()) {
      const shape = this.renderer.createElement(tag, SVG) as SVGElement;
      for (const [name, value] of Object.entries(attributes)) {
        this.renderer.setAttribute(shape, name, value);
      }
      this.renderer.appendChild(svg, shape);
    }
    this.renderer.appendChild(host, svg);
    this.svg = svg;
  }
}
