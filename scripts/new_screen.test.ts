/*
 * Tests for the screen generator, from its pure steps up to a full run. Names, parameter and title
 * rules, command-line reading and file texts are checked by calling the exported functions
 * directly. Whatever writes files runs in a temporary copy of part of the repo: scratchTree makes
 * the copy and records it in root, read looks inside it, and afterEach deletes it. The last test
 * is the broadest: it generates several screens in one tree and runs the type checker, the linter
 * and the test runner on the result.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { kParamTypes } from '../src/tovana/nav/route_params';
import {
  kParamKinds,
  newScreen,
  parseArguments,
  screenFiles,
  screenNames,
  screenShape,
  type ScreenOptions,
} from './new_screen.mjs';

const repo = resolve(import.meta.dirname, '..');
const nav = 'src/tovana/nav';
/**
 * Set by scratchTree and used by read and afterEach. It holds one tree at a time, so a test should
 * call scratchTree once: a second call would replace the path, and the first directory would no
 * longer be removed.
 */
let root = '';

/** A scratch tree holding `paths` of the repo, so that a run never touches the real one. */
function scratchTree(paths = [nav]): string {
  root = mkdtempSync(join(tmpdir(), 'new-screen-'));
  // Each path keeps its place relative to the repo root, so the generator finds the same layout in
  // the copy. The default copies just the navigation folder, which is enough for runs that only
  // edit the route files.
  for (const path of paths) cpSync(join(repo, path), join(root, path), { recursive: true });
  return root;
}

/**
 * Paths are relative to the scratch tree, so this works only after scratchTree has run in the same
 * test.
 */
const read = (file: string) => readFileSync(join(root, file), 'utf8');

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

describe('new-screen', () => {
  it('writes the folder and adds the route to the map, the table and its test', async () => {
    const tree = scratchTree();
    const before = read(`${nav}/route_table.test.ts`);
    // The current number of routes is read from the copied test instead of being written here, so
    // adding a real route does not break this test. With 20 routes before the run, the assertions
    // below expect 21.
    const count = Number(/toHaveLength\((\d+)\)/.exec(before)![1]);
    const written = await newScreen(tree, 'LabTeamPage', { folder: 'profile_page', params: ['labId:text'] });
    const dir = 'src/pages/profile_page/lab_team_page';
    // Only paths under the new folder are compared, so the check does not depend on which route
    // files the generator also reports. Sorting makes the order of writing irrelevant.
    expect(written.filter((file) => file.startsWith(dir)).sort()).toEqual([
      `${dir}/lab_team_page.css`,
      `${dir}/lab_team_page_model.ts`,
      `${dir}/lab_team_page_widget.test.tsx`,
      `${dir}/lab_team_page_widget.tsx`,
    ]);
    // Matching through the closing "} as const" shows that the entry became the last one in the
    // map and that the map is still closed properly.
    expect(read(`${nav}/route_params.ts`)).toMatch(
      /\n {2}LabTeamPage: \{ path: '\/labTeamPage', params: \{ labId: 'text' \} \},\n\} as const/,
    );
    // The page loads on first use, and the route table holds nothing else of it.
    expect(read(`${nav}/route_table.ts`)).toContain(
      "  LabTeamPage: lazyScreen(\n    () => import('../../pages/profile_page/lab_team_page/lab_team_page_widget'),\n    'LabTeamPageWidget',\n  ),\n};",
    );
    const test = read(`${nav}/route_table.test.ts`);
    // The closing bracket in the expected text pins the new row to the end of the list. The two
    // checks after it make sure that both the test's wording and its asserted length went up by
    // one.
    expect(test).toContain("  ['LabTeamPage', '/labTeamPage', 'labId:text'],\n];");
    expect(test).toContain(`holds the ${count + 1} routes`);
    expect(test).toContain(`toHaveLength(${count + 1})`);
  });

  // Three layouts of the same entry: no parameters, a few that fit on one line, and five that
  // would run past 130 characters and are therefore broken over several lines. The row in the
  // table's test stays on one line in each case, with the parameters joined by spaces.
  it.each<[string[], string, string]>([
    [[], "  PlainPage: { path: '/plainPage', params: {} },", "  ['PlainPage', '/plainPage', ''],"],
    [
      ['note:text', 'urgent:bool'],
      "  PlainPage: { path: '/plainPage', params: { note: 'text', urgent: 'bool' } },",
      "  ['PlainPage', '/plainPage', 'note:text urgent:bool'],",
    ],
    [
      ['labId:text', 'note:text', 'urgent:bool', 'position:int', 'testNames:textList'],
      "  PlainPage: {\n    path: '/plainPage',\n    params: { labId: 'text', note: 'text', urgent: 'bool', position: 'int', testNames: 'textList' },\n  },",
      "  ['PlainPage', '/plainPage', 'labId:text note:text urgent:bool position:int testNames:textList'],",
    ],
  ])('gives the route the parameters %j', async (params, entry, row) => {
    const tree = scratchTree();
    await newScreen(tree, 'PlainPage', { params });
    expect(read(`${nav}/route_params.ts`)).toContain(`${entry}\n} as const`);
    expect(read(`${nav}/route_table.test.ts`)).toContain(`${row}\n];`);
  });

  it('refuses a route that exists and changes nothing', async () => {
    const tree = scratchTree();
    const before = read(`${nav}/route_params.ts`);
    await expect(newScreen(tree, 'ReviewsPage', { folder: 'lab_pages' })).rejects.toThrow(
      'The route ReviewsPage exists already.',
    );
    // The refusal must come before the first write. The tree was made with the navigation folder
    // alone, so the pages folder could exist here only if the generator had created it before
    // noticing the clash.
    expect(read(`${nav}/route_params.ts`)).toBe(before);
    expect(existsSync(join(tree, 'src/pages/lab_pages'))).toBe(false);
  });

  // A route name starts with a capital, ends in Page and has no underscore; each of the first
  // three names breaks one of these rules.
  it.each(['labTeamPage', 'LabTeam', 'Lab_TeamPage', ''])('refuses the route name "%s"', (name) => {
    expect(() => screenNames(name)).toThrow('is no route name');
  });

  // The message shows which check failed. A wrong form, such as a missing kind, a capital or
  // underscore in the name, a third part or a word like default, is "no parameter", while
  // labId:string has the right form and fails only on its kind. Duplicates are found by name
  // alone, so note:text and note:int clash although their kinds differ.
  it.each<[ScreenOptions, string]>([
    [{ params: ['labId'] }, 'is no parameter'],
    [{ params: ['LabId:text'] }, 'is no parameter'],
    [{ params: ['lab_id:text'] }, 'is no parameter'],
    [{ params: ['model:text'] }, 'is no parameter'],
    [{ params: ['default:bool'] }, 'is no parameter'],
    [{ params: ['labId:text:x'] }, 'is no parameter'],
    [{ params: ['labId:string'] }, 'has no known kind'],
    [{ params: ['note:text', 'note:int'] }, 'The parameter note is given twice.'],
    [{ title: 'Say "hi"' }, 'is no title'],
    [{ title: '' }, 'is no title'],
  ])('refuses %j', (options, message) => {
    expect(() => screenShape(screenNames('LabTeamPage'), options)).toThrow(message);
  });

  it("takes every kind of the route map's parameters", () => {
    // The script keeps its own list of kinds beside the app's kParamTypes. This comparison fails
    // as soon as a kind is added to one and not to the other.
    expect(kParamKinds.sort()).toEqual(Object.keys(kParamTypes).sort());
  });

  it('names the files, the path and the title after the route', () => {
    // A run of capitals is not split, so ABCLab becomes abclab, and the path lowers just the first
    // letter. In the second case a digit stays with the word before it and the next capital starts
    // a new one: LabTeam2Page gives lab_team2_page. The title drops Page and, without a folder
    // argument, the screen goes under home_page.
    expect(screenNames('ABCLabPage')).toMatchObject({
      snake: 'abclab_page',
      path: '/aBCLabPage',
      dir: 'src/pages/home_page/abclab_page',
      title: 'ABCLab',
    });
    expect(screenNames('LabTeam2Page', 'test_page')).toMatchObject({
      snake: 'lab_team2_page',
      cssClass: 'lab-team2-page',
      widget: 'LabTeam2PageWidget',
      model: 'LabTeam2PageModel',
      title: 'Lab Team2',
    });
  });

  // Repeated --param options collect in the order given, and params is an array even when there
  // are none. A title of null, from --no-header, is distinct from no title at all.
  it.each<[string[], { route: string; options: ScreenOptions }]>([
    [['LabTeamPage'], { route: 'LabTeamPage', options: { params: [] } }],
    [
      ['LabTeamPage', '--param', 'labId:text', '--folder', 'test_page', '--param', 'index:int'],
      { route: 'LabTeamPage', options: { params: ['labId:text', 'index:int'], folder: 'test_page' } },
    ],
    [
      ['LabTeamPage', '--title', 'Our team'],
      { route: 'LabTeamPage', options: { params: [], title: 'Our team' } },
    ],
    [['LabTeamPage', '--no-header'], { route: 'LabTeamPage', options: { params: [], title: null } }],
  ])('reads the command line %j', (args, parsed) => {
    expect(parseArguments(args)).toEqual(parsed);
  });

  // Each command line sits in an extra array because it.each spreads a row into arguments; without
  // it the empty command line would reach the test as no argument. The cases are no route, an
  // option before any route, an option without its value, and an unknown option.
  it.each([[[]], [['--folder', 'x']], [['LabTeamPage', '--param']], [['LabTeamPage', '--header', 'x']]])(
    'refuses the command line %j with its usage',
    (args) => {
      expect(() => parseArguments(args)).toThrow('Usage: npm run new-screen');
    },
  );

  it('writes the files the screen guide shows', async () => {
    const guide = readFileSync(join(repo, 'docs/adding-a-screen.md'), 'utf8');
    const names = screenNames('LabTeamPage');
    // screenFiles returns the texts keyed by path, so this comparison with the real guide needs no
    // scratch tree.
    const files = await screenFiles(names, screenShape(names, { params: ['labId:text'] }));
    for (const file of [
      'lab_team_page_model.ts',
      'lab_team_page_widget.tsx',
      'lab_team_page_widget.test.tsx',
    ]) {
      const path = `src/pages/home_page/lab_team_page/${file}`;
      // The guide must contain the path as a comment line followed by the exact generated text, so
      // changing a template means updating the guide too. The second argument to expect names the
      // file when the check fails.
      expect(guide, path).toContain(`// ${path}\n${files[path]}`);
    }
  });

  // One tree for every choice, so that the compiler, the lint and the tests each run once.
  it(
    'writes screens that typecheck, lint and pass their tests, whatever the choices',
    { timeout: 180_000 },
    async () => {
      const tree = scratchTree([
        'src',
        'test_support',
        'tsconfig.json',
        'vitest.config.ts',
        'eslint.config.js',
      ]);
      // Linking the installed packages lets imports in the tree resolve without copying them.
      symlinkSync(join(repo, 'node_modules'), join(tree, 'node_modules'), 'dir');
      // Node then reads the .js files of the tree, such as the lint configuration, as ES modules.
      writeFileSync(join(tree, 'package.json'), '{ "type": "module" }\n');
      const screens: [string, ScreenOptions][] = [
        ['PlainPage', {}],
        [
          'EveryKindPage',
          {
            params: ['labId:text', 'note:text', 'urgent:bool', 'position:int', 'tags:textList'],
            title: null,
          },
        ],
        ['NoLabPage', { folder: 'profile_page', params: ['labId:int', 'name:text'], title: "Lab's notes" }],
        ['BareLabPage', { params: ['labId:text'], title: null }],
      ];
      const written: string[] = [];
      // The runs go one after the other because each reads and rewrites the same route files; run
      // in parallel, they could overwrite each other's entries.
      for (const [route, options] of screens) written.push(...(await newScreen(tree, route, options)));
      // Cutting the last path segment turns each file into its folder, and the set drops the
      // repeats, since a screen has several files in one folder.
      const dirs = [
        ...new Set(
          written.filter((file) => file.startsWith('src/pages/')).map((file) => file.replace(/\/[^/]+$/, '')),
        ),
      ];
      // The product as the route table loads it, with the new screens and their tests.
      writeFileSync(
        join(tree, 'tsconfig.check.json'),
        JSON.stringify({
          extends: './tsconfig.json',
          include: [],
          files: [
            `${nav}/route_table.ts`,
            `${nav}/route_table.test.ts`,
            ...written.filter((file) => file.endsWith('.test.tsx')),
          ],
        }),
      );
      // The child tools must not take this run's settings for their own.
      const env = Object.fromEntries(
        Object.entries(process.env).filter(([key]) => !key.startsWith('VITEST') && key !== 'NODE_ENV'),
      );
      // Runs a tool's script from the repo's packages with the current Node, inside the tree. It
      // returns the status and output instead of throwing, so all three checks finish before any
      // is judged.
      const run = (tool: string, ...args: string[]) => {
        const done = spawnSync(process.execPath, [join(repo, 'node_modules', tool), ...args], {
          cwd: tree,
          env,
          encoding: 'utf8',
        });
        return { status: done.status, output: `${done.stdout}${done.stderr}` };
      };
      const checks = [
        run('typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.check.json'),
        run('eslint/bin/eslint.js', '--max-warnings', '0', ...dirs, nav),
        run('vitest/vitest.mjs', 'run', '--reporter', 'dot', ...dirs, `${nav}/route_table.test.ts`),
      ];
      // The tool's output is passed as the message, so a failure shows the compiler, lint or test
      // errors and not just a status.
      for (const check of checks) expect(check, check.output).toMatchObject({ status: 0 });
    },
  );
});
