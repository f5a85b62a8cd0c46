import { inject, Pipe, type PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { listComma } from '../helpers/text-direction';

/**
 * The comma of the interface language after a value that another follows, else nothing:
 * `{{ hasText(next) | listComma }}`. Impure, so that a language switch shows at once.
 */
@Pipe({ name: 'listComma', pure: false })
export class ListCommaPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(followed: unknown): string {
    return followed ? listComma(this.translate.getCurrentLang() ?? '') : '';
  }
}
