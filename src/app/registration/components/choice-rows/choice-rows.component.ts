import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** One row of a choice list: the id it answers with and the text it shows. */
export interface ChoiceRow {
  cat_id: number | string;
  cat_name: string;
}

/**
 * A single-choice column of rows: each row shows its name as the server sent it (bound
 * as text), the chosen one filled in the wizard's accent. A tap always reports the row,
 * also the one already chosen, so that a choice that could not be saved can be tapped
 * again. Rows are real buttons, so they are disabled, focusable and read out as radios.
 */
@Component({
  selector: 'lumra-choice-rows',
  template: `
    <div class="rows" role="radiogroup" [attr.aria-label]="label || null">
      @for (row of rows; track row.cat_id) {
        <button
          type="button"
          class="row"
          role="radio"
          [class.chosen]="idOf(row) === chosen"
          [attr.aria-checked]="idOf(row) === chosen"
          [disabled]="disabled"
          [attr.data-testid]="testPrefix + '-' + idOf(row)"
          (click)="choose.emit(idOf(row))"
        >
          {{ textOf(row) }}
        </button>
      }
    </div>
  `,
  styles: `
    .rows {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .row {
      min-height: 48px;
      padding: 12px 16px;
      border: 1px solid var(--ion-color-step-200, rgba(0, 0, 0, 0.16));
      border-radius: 8px;
      background: var(--ion-background-color, transparent);
      color: var(--ion-text-color, inherit);
      font: inherit;
      font-size: 15px;
      line-height: 1.4;
      text-align: start;
      cursor: pointer;
    }
    .row.chosen {
      border-color: var(--lm-wizard-accent);
      background: var(--lm-wizard-accent);
      color: var(--lm-wizard-accent-contrast);
      font-weight: 700;
    }
    .row:disabled {
      cursor: default;
    }
    .row:focus-visible {
      outline: 2px solid var(--lm-wizard-accent);
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChoiceRowsComponent {
  @Input() rows: readonly ChoiceRow[] = [];
  /** The chosen row's id as text; "" for none. */
  @Input() chosen = '';
  @Input() disabled = false;
  /** Prefix of the rows' test ids: "<prefix>-<cat_id>". */
  @Input() testPrefix = 'choice';
  /** Read out as the group's name. */
  @Input() label = '';
  /** The tapped row's id, as text. */
  @Output() readonly choose = new EventEmitter<string>();

  idOf(row: ChoiceRow): string {
    return String(row.cat_id);
  }

  textOf(row: ChoiceRow): string {
    return decodeEntities(row.cat_name);
  }
}

const decoded = new Map<string, string>();

/**
 * A name from the server with its character entities ("&amp;", "&#39;") turned into the
 * characters they stand for; shown as text, never as markup.
 */
export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string') return '';
  if (!text.includes('&')) return text;
  let plain = decoded.get(text);
  if (plain === undefined) {
    // A textarea's content is plain text: entities are decoded, nothing else is parsed.
    const area = document.createElement('textarea');
    area.innerHTML = text;
    plain = area.value;
    decoded.set(text, plain);
  }
  return plain;
}
