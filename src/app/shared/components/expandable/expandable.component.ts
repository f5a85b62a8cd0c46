import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { CommonModule } from '@angular/common';

/**
 * A wrapper that shows its content up to `expandHeight` high while `expanded` is true and
 * folds it away otherwise.
 */
@Component({
  imports: [CommonModule],
  selector: 'lumra-expandable',
  template: `
    <div
      class="expandable"
      data-testid="expandable"
      [class.expandable-open]="expanded"
      [style.max-height]="expanded ? expandHeight : '0px'"
      [attr.aria-hidden]="expanded ? null : 'true'"
    >
      <ng-content></ng-content>
    </div>
  `,
  styles: `
    .expandable {
      overflow: hidden;
      transition: max-height 0.3s ease-in-out;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpandableComponent {
  @Input() expanded = false;
  @Input() expandHeight = '150px';
}
