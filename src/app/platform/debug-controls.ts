/**
 * The control methods a fake offers to end-to-end tests through the debug hook. Values
 * cross into the test runner, so results are plain data (records, numbers, texts).
 */
export type DebugControls = Readonly<Record<string, (...args: never[]) => unknown>>;

/** A fake that the debug hook can publish. */
export interface DebugControllable {
  debugControls(): DebugControls;
}

export function isDebugControllable(value: unknown): value is DebugControllable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<DebugControllable>).debugControls === 'function'
  );
}
