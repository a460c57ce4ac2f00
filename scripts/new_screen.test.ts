import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { newScreen, screenFiles, screenNames } from './new_screen.mjs';

const repo = resolve(import.meta.dirname, '..');
const nav = 'src/tovana/nav';
let root = '';

/** A tree holding only the route files, so that a run never touches the real one. */
function scratchTree(): string {
  root = mkdtempSync(join(tmpdir(), 'new-screen-'));
  cpSync(join(repo, nav), join(root, nav), { recursive: true });
  return root;
}

const read = (file: string) => readFileSync(join(root, file), 'utf8');

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

describe('new-screen', () => {
  it('writes the folder and adds the route to the map, the table and its test', () => {
    const tree = scratchTree();
    const before = read(`${nav}/route_table.test.ts`);
    const count = Number(/toHaveLength\((\d+)\)/.exec(before)![1]);
    const written = newScreen(tree, 'LabTeamPage', 'profile_page');
    const dir = 'src/pages/profile_page/lab_team_page';
    expect(written.filter((file) => file.startsWith(dir)).sort()).toEqual([
      `${dir}/lab_team_page.css`,
      `${dir}/lab_team_page_model.ts`,
      `${dir}/lab_team_page_widget.test.tsx`,
      `${dir}/lab_team_page_widget.tsx`,
    ]);
    expect(read(`${nav}/route_params.ts`)).toMatch(
      /\n {2}LabTeamPage: \{ path: '\/labTeamPage', params: \{ labId: 'text' \} \},\n\} as const/,
    );
    expect(read(`${nav}/route_table.ts`)).toContain(
      "  LabTeamPage: lazyScreen(\n    () => import('../../pages/profile_page/lab_team_page/lab_team_page_widget'),\n    'LabTeamPageWidget',\n  ),\n};",
    );
    const test = read(`${nav}/route_table.test.ts`);
    expect(test).toContain("  ['LabTeamPage', '/labTeamPage', 'labId:text'],\n];");
    expect(test).toContain(`holds the ${count + 1} routes`);
    expect(test).toContain(`toHaveLength(${count + 1})`);
  });

  it('refuses a route that exists and changes nothing', () => {
    const tree = scratchTree();
    const before = read(`${nav}/route_params.ts`);
    expect(() => newScreen(tree, 'ReviewsPage', 'lab_pages')).toThrow(
      'The route ReviewsPage exists already.',
    );
    expect(read(`${nav}/route_params.ts`)).toBe(before);
    expect(existsSync(join(tree, 'src/pages/lab_pages'))).toBe(false);
  });

  it.each(['labTeamPage', 'LabTeam', 'Lab_TeamPage', ''])('refuses the route name "%s"', (name) => {
    expect(() => screenNames(name)).toThrow('is no route name');
  });

  it('names the files and the path after the route', () => {
    expect(screenNames('ABCLabPage')).toMatchObject({
      snake: 'abclab_page',
      path: '/aBCLabPage',
      dir: 'src/pages/home_page/abclab_page',
    });
    expect(screenNames('LabTeam2Page', 'test_page')).toMatchObject({
      snake: 'lab_team2_page',
      cssClass: 'lab-team2-page',
      widget: 'LabTeam2PageWidget',
      model: 'LabTeam2PageModel',
    });
  });

  it('writes the files the screen guide shows', () => {
    const guide = readFileSync(join(repo, 'docs/adding-a-screen.md'), 'utf8');
    const files = screenFiles(screenNames('LabTeamPage'));
    for (const file of [
      'lab_team_page_model.ts',
      'lab_team_page_widget.tsx',
      'lab_team_page_widget.test.tsx',
    ]) {
      const path = `src/pages/home_page/lab_team_page/${file}`;
      expect(guide, path).toContain(`// ${path}\n${files[path]}`);
    }
  });
});
