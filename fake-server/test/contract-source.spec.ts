import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

import * as Paths from '../src/contract/paths';

const SOURCE = join(__dirname, '..', 'src');

function sourceFiles(folder: string): string[] {
  // Folders are walked recursively; the empty array makes flatMap drop files that are not
  // TypeScript.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });
}

describe("the stand-in's description of the interface", () => {
  it("takes no path and no answer word from the app's tables", () => {
    const borrowing = sourceFiles(SOURCE)
      .filter((file) => /from '[./]*\/src\/app\/constants\//.test(readFileSync(file, 'utf8')))
      .map((file) => relative(SOURCE, file));
    expect(borrowing).toEqual([]);
  });

  it('spells every path as the API base expects it: no leading "/", no spaces', () => {
    const paths = Object.values(Paths).flatMap((table) => Object.values(table) as string[]);
    // Without this floor, empty tables would let the filter below pass with nothing checked.
    expect(paths.length).toBeGreaterThan(60);
    expect(paths.filter((path) => path.startsWith('/') || /\s/.test(path))).toEqual([]);
    expect(Paths.SettingsPaths.logout).toBe('logout/');
  });
});
