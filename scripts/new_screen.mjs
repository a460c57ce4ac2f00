// npm run new-screen <RouteName> [-- --folder <folder>] [--param <name>:<kind>]… [--title <text> | --no-header]
// Writes a paged screen as docs/adding-a-screen.md lays it out: the folder with
// widget, model, styles and test, and the route's entries in the route map, the
// route table and the route table's test. The route takes the parameters given
// (none by default); a `labId` text also shows that lab's cached answer and pages
// the lab's specialists, else the list is every specialist. The page header with
// its back arrow is there unless `--no-header`. Everything is checked before
// anything is written, so a refused name leaves the tree as it was.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';

const kParams = 'src/tovana/nav/route_params.ts';
const kTable = 'src/tovana/nav/route_table.ts';
const kTableTest = 'src/tovana/nav/route_table.test.ts';
const kRepo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Each file's text in the house style, so that the parts above need not wrap their own lines. */
async function formatted(files) {
  const options = await resolveConfig(join(kRepo, 'package.json'));
  const entries = Object.entries(files).map(async ([file, text]) => [
    file,
    await format(text, { ...options, filepath: file }),
  ]);
  return Object.fromEntries(await Promise.all(entries));
}

/**
 * The kinds a route parameter can have (the route map's `ParamKind`), each with
 * how the screen shows its value and the value and text its test uses.
 */
const kKinds = {
  text: { shown: (name) => `{${name}}`, sample: (name) => [`"Sample ${name}"`, `Sample ${name}`] },
  bool: { shown: (name) => `{${name} ? 'yes' : 'no'}`, sample: () => ['', 'yes'] },
  int: { shown: (name) => `{${name}}`, sample: () => ['{3}', '3'] },
  textList: { shown: (name) => `{${name}?.join(', ')}`, sample: () => ["{['One', 'Two']}", 'One, Two'] },
};

export const kParamKinds = Object.keys(kKinds);

// Names the screen's body uses itself, and words that cannot name a variable.
const kTakenNames = new Set([
  'model',
  'lab',
  'pageRequest',
  'controller',
  'marker',
  'entry',
  'index',
  ...['readLabDetails', 'readSpecialist', 'fetchLabAnswer', 'forgetLabAnswer', 'peekLabAnswer'],
  ...['useCachedRequest', 'useModel', 'wrapWithModel', 'kAbsentLabKey'],
  ...['break', 'case', 'catch', 'class', 'const', 'continue', 'debugger', 'default', 'delete', 'do'],
  ...['else', 'enum', 'export', 'extends', 'false', 'finally', 'for', 'function', 'if', 'import', 'in'],
  ...['instanceof', 'new', 'null', 'return', 'super', 'switch', 'this', 'throw', 'true', 'try'],
  ...['typeof', 'var', 'void', 'while', 'with', 'yield', 'let', 'static', 'await', 'arguments', 'eval'],
]);

/** The names of a route's screen; throws on a name that is not PascalCase ending in "Page". */
export function screenNames(route, folder = 'home_page') {
  if (!/^[A-Z][A-Za-z0-9]*Page$/.test(route)) {
    throw new Error(`"${route}" is no route name: PascalCase, ending in "Page" (LabTeamPage).`);
  }
  if (!/^[a-z][a-z0-9_]*$/.test(folder)) throw new Error(`"${folder}" is no folder name under src/pages/.`);
  const snake = route.replace(/(?<=[a-z0-9])([A-Z])/g, '_$1').toLowerCase();
  return {
    route,
    snake,
    cssClass: snake.replaceAll('_', '-'),
    path: `/${route[0].toLowerCase()}${route.slice(1)}`,
    widget: `${route}Widget`,
    model: `${route}Model`,
    dir: `src/pages/${folder}/${snake}`,
    title: route.slice(0, -'Page'.length).replace(/(?<=[a-z0-9])([A-Z])/g, ' $1') || route,
  };
}

/**
 * What the screen takes and shows: its parameters from `name:kind` texts, and
 * its header's title (null for no header; absent for the route's words).
 * Throws on a bad name or kind, a name given twice or a title that is no plain text.
 */
export function screenShape(names, { params = [], title } = {}) {
  const parsed = params.map((text) => {
    const [name, kind, ...rest] = text.split(':');
    if (kind === undefined || rest.length > 0 || !/^[a-z][A-Za-z0-9]*$/.test(name) || kTakenNames.has(name)) {
      throw new Error(`"${text}" is no parameter: a camelCase name, a colon and a kind (labId:text).`);
    }
    if (!Object.hasOwn(kKinds, kind)) {
      throw new Error(`"${text}" has no known kind: ${kParamKinds.join(', ')}.`);
    }
    return { name, kind };
  });
  const seen = new Set();
  for (const { name } of parsed) {
    if (seen.has(name)) throw new Error(`The parameter ${name} is given twice.`);
    seen.add(name);
  }
  const header = title === undefined ? names.title : title;
  if (header !== null && !/^[^"{}<>\\\n]+$/.test(header)) {
    throw new Error(`"${header}" is no title: plain text without quotes, braces or angle brackets.`);
  }
  return { params: parsed, title: header };
}

/** Whether the screen shows a lab: a `labId` text names it. */
const showsLab = (shape) => shape.params.some((p) => p.name === 'labId' && p.kind === 'text');

/** The parameters the screen lists as they came (the lab's id is shown as the lab). */
const listedParams = (shape) => shape.params.filter((p) => !(p.name === 'labId' && p.kind === 'text'));

function modelText(n, shape) {
  if (shape.title !== null) {
    return `import type { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { JsonObject } from '../../../backend/schema/answer_list';
import { specialistListOrNull } from '../../../backend/schema/specialist';
import { AppBarPagedListModel } from '../../componants/app_bar/app_bar_paged_list_model';

export class ${n.model} extends AppBarPagedListModel<JsonObject> {
  protected readonly itemsOf = (answer: ApiCallResponse) => specialistListOrNull(answer.jsonBody);
}
`;
  }
  return `import { ApiPagingParams, type ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { JsonObject } from '../../../backend/schema/answer_list';
import { specialistListOrNull } from '../../../backend/schema/specialist';
import { PagedListModel } from '../../../tovana/screen/paged_list_model';

export class ${n.model} extends PagedListModel<JsonObject, ApiCallResponse> {
  protected readonly itemsOf = (answer: ApiCallResponse) => specialistListOrNull(answer.jsonBody);
  protected readonly firstMarker = ApiPagingParams.first;
}
`;
}

function widgetText(n, shape) {
  const lab = showsLab(shape);
  const listed = listedParams(shape);
  const header = shape.title !== null;
  const imports = [
    "import type { ReactElement } from 'react';",
    "import { LabApiGroup } from '../../../backend/api_requests/api_calls';",
    lab
      ? "import type { ApiCallResponse, ApiPagingParams } from '../../../backend/api_requests/api_manager';"
      : "import type { ApiPagingParams } from '../../../backend/api_requests/api_manager';",
    lab && "import { readLabDetails } from '../../../backend/schema/lab_details_reader';",
    "import { readSpecialist } from '../../../backend/schema/specialist';",
    "import { ScreenPage } from '../../../custom_code/widgets/screen_page';",
    lab && "import { fetchLabAnswer, forgetLabAnswer, peekLabAnswer } from '../../../resources/lab_details';",
    lab && "import { useCachedRequest } from '../../../resources/use_cached_request';",
    header
      ? "import { useModel, wrapWithModel } from '../../../tovana/model';"
      : "import { useModel } from '../../../tovana/model';",
    shape.params.length > 0 && "import type { RouteProps } from '../../../tovana/nav/route_params';",
    lab && "import { FailureView } from '../../../tovana/screen/failure_view';",
    lab && "import { LoadingSpinner } from '../../../tovana/screen/loading_spinner';",
    "import { PagedListView } from '../../../tovana/screen/paged_list_view';",
    header && "import { AppBarWidget } from '../../componants/app_bar/app_bar_widget';",
    `import { ${n.model} } from './${n.snake}_model';`,
    `import './${n.snake}.css';`,
  ].filter(Boolean);

  const declarations = [];
  if (shape.params.length > 0) declarations.push(`export type ${n.widget}Props = RouteProps<'${n.route}'>;`);
  if (lab)
    declarations.push(
      "/** The lab's cache key when the route gives no id. */\nconst kAbsentLabKey = 'null';",
    );

  const signature =
    shape.params.length > 0
      ? `export function ${n.widget}({ ${shape.params.map((p) => p.name).join(', ')} }: ${n.widget}Props): ReactElement {`
      : `export function ${n.widget}(): ReactElement {`;

  const cached = lab
    ? `  // Cached: one request per lab app-wide, shown at once when another screen asked already.
  const lab = useCachedRequest<ApiCallResponse>({
    fetch: () => fetchLabAnswer(labId, kAbsentLabKey),
    clear: () => forgetLabAnswer(labId, kAbsentLabKey),
    peek: () => peekLabAnswer(labId, kAbsentLabKey),
  });
`
    : '';
  const request = lab
    ? 'LabApiGroup.getSpecialistByLabApiCall.call({ labId, page: marker.page, limit: 5 })'
    : 'LabApiGroup.getSpecialistApiCall.call({ page: marker.page, limit: 5 })';

  const heading = header ? 'h2' : 'h1';
  const labSection = lab
    ? `      {!lab.answered ? (
        <LoadingSpinner />
      ) : lab.failure ? (
        <FailureView onRetry={lab.retry} />
      ) : (
        <${heading} className="${n.cssClass}-lab">{readLabDetails(lab.answer?.jsonBody).name}</${heading}>
      )}
`
    : '';
  const paramsSection =
    listed.length > 0
      ? `      <dl className="${n.cssClass}-params">
${listed.map((p) => `        <dt>${p.name}</dt>\n        <dd>${kKinds[p.kind].shown(p.name)}</dd>`).join('\n')}
      </dl>
`
      : '';
  const pageProps = [
    `className="${n.cssClass}"`,
    header && `header={wrapWithModel(model.appBarModel, <AppBarWidget title="${shape.title}" />)}`,
    'onRefresh={model.refreshListView}',
  ].filter(Boolean);
  const pageOpen = `    <ScreenPage ${pageProps.join(' ')}>`;

  return `${imports.join('\n')}

${declarations.map((d) => `${d}\n\n`).join('')}${signature}
  const model = useModel(${n.model});
${cached}  // Paged: the request for a marker's page, handed to the model on every render.
  const pageRequest = (marker: ApiPagingParams) =>
    ${request};
  const controller = model.setListViewController(pageRequest);

  return (
${pageOpen}
${labSection}${paramsSection}      <PagedListView
        controller={controller}
        pageRequest={pageRequest}
        className="${n.cssClass}-list"
        renderItem={(entry, index) => <p key={index}>{readSpecialist(entry).name}</p>}
      />
    </ScreenPage>
  );
}
`;
}

function cssText(n, shape) {
  const boxes = [
    showsLab(shape) && `.${n.cssClass}-lab`,
    listedParams(shape).length > 0 && `.${n.cssClass}-params`,
  ];
  const framed = boxes.filter(Boolean);
  return `${framed.length > 0 ? `${framed.join(',\n')} {\n  margin: 16px;\n}\n\n` : ''}.${n.cssClass}-list p {
  margin: 8px 16px;
}
`;
}

function testText(n, shape) {
  const lab = showsLab(shape);
  const listed = listedParams(shape);
  const props = shape.params.map((p) => {
    if (lab && p.name === 'labId') return 'labId="lab-1"';
    const [value] = kKinds[p.kind].sample(p.name);
    return value === '' ? p.name : `${p.name}=${value}`;
  });
  const rendered = `  render(<${[n.widget, ...props].join(' ')} />);`;
  const shows = [
    shape.title !== null && 'its header',
    listed.length > 0 && 'its parameters',
    lab && 'the cached lab',
    'the first page of its list',
  ].filter(Boolean);
  const what = shows.length > 1 ? `${shows.slice(0, -1).join(', ')} and ${shows.at(-1)}` : shows[0];
  const checks = [
    lab && "  expect(lab).toHaveBeenCalledWith({ id: 'lab-1' });",
    lab
      ? "  expect(page).toHaveBeenCalledWith({ labId: 'lab-1', page: 1, limit: 5 });"
      : '  expect(page).toHaveBeenCalledWith({ page: 1, limit: 5 });',
    shape.title !== null &&
      `  expect(screen.getByRole('heading', { name: '${shape.title.replaceAll("'", "\\'")}' })).toBeTruthy();`,
    shape.title !== null && "  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();",
    listed.length > 0 &&
      `  expect(screen.getAllByRole('definition').map((value) => value.textContent)).toEqual([${listed.map((p) => `'${kKinds[p.kind].sample(p.name)[1]}'`).join(', ')}]);`,
    lab && "  expect(screen.getByRole('heading', { name: 'City Lab' })).toBeTruthy();",
    "  expect(screen.getByText('Dr. Rao')).toBeTruthy();",
  ].filter(Boolean);
  return `import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { answerCall, resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator } from '../../../../test_support/navigator';
import { ${n.widget} } from './${n.snake}_widget';

beforeEach(() => fakeNavigator(['HomePage', '${n.route}']));

afterEach(() => {
  cleanup();
  resetFakes();
});

it('shows ${what}', async () => {
${lab ? "  const lab = answerCall('getLabByIdApiCall', { labdetails: [{ name: 'City Lab' }] });\n" : ''}  const page = answerCall(
    '${lab ? 'getSpecialistByLabApiCall' : 'getSpecialistApiCall'}',
    { specialistdetails: [{ name: 'Dr. Rao' }] },
    { specialistdetails: [] },
  );
${rendered}
  await act(async () => {});
${checks.join('\n')}
});
`;
}

/** The screen's four files, path → text. */
export function screenFiles(n, shape = screenShape(n)) {
  return formatted({
    [`${n.dir}/${n.snake}_model.ts`]: modelText(n, shape),
    [`${n.dir}/${n.snake}_widget.tsx`]: widgetText(n, shape),
    [`${n.dir}/${n.snake}.css`]: cssText(n, shape),
    [`${n.dir}/${n.snake}_widget.test.tsx`]: testText(n, shape),
  });
}

/** `text` with `insert` put before the first `end` that follows `after`. */
function insertBefore(text, after, end, insert, file) {
  const from = text.indexOf(after);
  const at = from < 0 ? -1 : text.indexOf(end, from);
  if (at < 0) throw new Error(`${file} has no "${after.trim()}" … "${end.trim()}" to add the route to.`);
  return text.slice(0, at) + insert + text.slice(at);
}

/** The three route sources with the route added at the end of each list; throws when the route exists. */
export async function withRoute(sources, n, shape = screenShape(n)) {
  if (new RegExp(`^\\s+${n.route}:`, 'm').test(sources.params)) {
    throw new Error(`The route ${n.route} exists already.`);
  }
  const params = insertBefore(
    sources.params,
    'export const kRouteSpecs',
    '\n} as const',
    `\n  ${n.route}: { path: '${n.path}', params: { ${shape.params.map((p) => `${p.name}: '${p.kind}'`).join(', ')} } },`,
    kParams,
  );
  // A dynamic import of the page and nothing else: the route table loads its pages, it never re-exports them.
  const table = insertBefore(
    sources.table,
    'const kScreens',
    '\n};',
    `\n  ${n.route}: lazyScreen(\n    () => import('../../${n.dir.slice('src/'.length)}/${n.snake}_widget'),\n    '${n.widget}',\n  ),`,
    kTable,
  );
  const count = /holds the (\d+) routes[^]*?toHaveLength\((\d+)\)/.exec(sources.tableTest);
  if (!count || count[1] !== count[2]) throw new Error(`${kTableTest} has no route count to raise.`);
  const next = Number(count[1]) + 1;
  const tableTest = insertBefore(
    sources.tableTest,
    'const TABLE',
    '\n];',
    `\n  ['${n.route}', '${n.path}', '${shape.params.map((p) => `${p.name}:${p.kind}`).join(' ')}'],`,
    kTableTest,
  )
    .replace(`holds the ${count[1]} routes`, `holds the ${next} routes`)
    .replace(`toHaveLength(${count[1]})`, `toHaveLength(${next})`);
  const done = await formatted({ [kParams]: params, [kTable]: table, [kTableTest]: tableTest });
  return { params: done[kParams], table: done[kTable], tableTest: done[kTableTest] };
}

/** Writes the screen into the tree at `root`; returns the paths it wrote or changed. */
export async function newScreen(root, route, { folder, params, title } = {}) {
  const n = screenNames(route, folder);
  const shape = screenShape(n, { params, title });
  if (existsSync(join(root, n.dir))) throw new Error(`${n.dir} exists already.`);
  const read = (file) => readFileSync(join(root, file), 'utf8');
  const sources = { params: read(kParams), table: read(kTable), tableTest: read(kTableTest) };
  const routes = await withRoute(sources, n, shape);
  const writes = {
    ...(await screenFiles(n, shape)),
    [kParams]: routes.params,
    [kTable]: routes.table,
    [kTableTest]: routes.tableTest,
  };
  for (const [file, text] of Object.entries(writes)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return Object.keys(writes);
}

const kUsage =
  'Usage: npm run new-screen <RouteName> [-- --folder <folder>] [--param <name>:<kind>]… [--title <text> | --no-header]';

/** The command line's route and options; throws on an option it does not know or one without its value. */
export function parseArguments(args) {
  const [route, ...rest] = args;
  if (!route || route.startsWith('--')) throw new Error(kUsage);
  const options = { params: [] };
  for (let i = 0; i < rest.length; i++) {
    const option = rest[i];
    if (option === '--no-header') {
      options.title = null;
      continue;
    }
    const value = rest[i + 1];
    if (!['--folder', '--param', '--title'].includes(option) || value === undefined) throw new Error(kUsage);
    i++;
    if (option === '--param') options.params.push(value);
    else options[option.slice(2)] = value;
  }
  return { route, options };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const { route, options } = parseArguments(process.argv.slice(2));
    const written = await newScreen(kRepo, route, options);
    console.log(`Wrote:\n  ${written.join('\n  ')}`);
    console.log("Replace the sample calls with the screen's own, and add its journey in e2e/.");
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
