import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The folders the README's layout table names, as written there (`src/ui/`). */
function tableFolders(readme: string): string[] {
  const section = readme.split('## Layout')[1]?.split('\n## ')[0] ?? '';
  return [...section.matchAll(/^\| `([^`]+\/)` +\|/gm)].map((m) => m[1]);
}

/** Every folder of the code, the tests and the tools; pictures' own subfolders count as one. */
function projectFolders(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    found.push(`${dir}/`);
    if (dir === 'src/assets' || dir === 'public') return;
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(dir, e.name));
    }
  };
  for (const top of ['src', 'scripts', 'e2e', 'e2e-engines', 'public']) walk(top);
  return found.filter((f) => f !== 'src/');
}

describe('the README', () => {
  it('has a row in its layout table for every folder, and none for a folder that is gone', () => {
    const rows = tableFolders(readFileSync('README.md', 'utf8'));
    expect(rows.length).toBeGreaterThan(0);
    expect([...rows].sort()).toEqual(projectFolders().sort());
  });
});
