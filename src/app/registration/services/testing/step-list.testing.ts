import type { RegistrationStep } from '../../../utils/_models/registration.model';

/** A registration step list of `[id, value]` pairs, in order. */
export function stepList(values: Array<[string, unknown]>): RegistrationStep[] {
  return values.map(([id, value], index) => ({
    id,
    label: id,
    index,
    value,
    progressbar_value: '0',
  }));
}
