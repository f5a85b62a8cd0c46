import { Directive, inject, type ComponentRef } from '@angular/core';
import { ActivatedRoute, Router, RouterOutlet } from '@angular/router';

import { whenIdle } from '../../shared/when-idle';

/**
 * The fields in which the router's outlet keeps what it shows (private in its typings,
 * plain fields at run time: @angular/router 21).
 */
interface OutletFields {
  activated: ComponentRef<unknown> | null;
  _activatedRoute: ActivatedRoute | null;
}

/** Whether `target` (a URL) leaves the area at `area` (its URL, from the root). */
export function leavesArea(area: string, target: string): boolean {
  const path = target.split(/[?#]/)[0];
  return path !== area && !path.startsWith(`${area}/`);
}

/**
 * The communication area's outlet: the router's own, except that a tab page left for a
 * page outside the area (a conversation opened from its row) is hidden at once and torn
 * down once the browser is idle. The page then covers the area, and tearing down a list
 * of rows was a good part of the tap's one long task. A tab left for another tab of the
 * area goes at once, as with the router's outlet, so that two tab pages never show.
 */
@Directive({ selector: '[lumraAreaOutlet]', exportAs: 'outlet' })
export class AreaOutlet extends RouterOutlet {
  private readonly router = inject(Router);
  private readonly area = inject(ActivatedRoute);

  override deactivate(): void {
    const fields = this as unknown as OutletFields;
    const shown = fields.activated;
    const target = this.router.getCurrentNavigation()?.finalUrl;
    if (!shown || !target || !leavesArea(this.areaUrl(), this.router.serializeUrl(target))) {
      super.deactivate();
      return;
    }
    const component = shown.instance;
    fields.activated = null;
    fields._activatedRoute = null;
    const host = shown.location.nativeElement as HTMLElement;
    host.style.display = 'none';
    this.deactivateEvents.emit(component as object);
    whenIdle(() => shown.destroy());
  }

  private areaUrl(): string {
    const segments = this.area.snapshot.pathFromRoot.flatMap((route) => route.url);
    return `/${segments.map((segment) => segment.path).join('/')}`;
  }
}
