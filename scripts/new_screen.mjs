// npm run new-screen <RouteName> [--folder <folder under src/pages>]
// Writes a cached, paged screen as docs/adding-a-screen.md lays it out: the
// folder with widget, model, styles and test, and the route's entries in the
// route map, the route table and the route table's test. It checks everything
// before it writes, so a refused name leaves the tree as it was.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const kParams = 'src/tovana/nav/route_params.ts';
const kTable = 'src/tovana/nav/route_table.ts';
const kTableTest = 'src/tovana/nav/route_table.test.ts';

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
  };
}

/** The screen's four files, path → text: the guide's cached, paged screen under the route's names. */
export function screenFiles(n) {
  const model = `import { ApiPagingParams, type ApiCallResponse } from '../../../backend/api_requests/api_manager';
import type { JsonObject } from '../../../backend/schema/answer_list';
import { specialistListOrNull } from '../../../backend/schema/specialist';
import { PagedListModel } from '../../../tovana/screen/paged_list_model';

export class ${n.model} extends PagedListModel<JsonObject, ApiCallResponse> {
  protected readonly itemsOf = (answer: ApiCallResponse) => specialistListOrNull(answer.jsonBody);
  protected readonly firstMarker = ApiPagingParams.first;
}
`;
  const widget = `import type { ReactElement } from 'react';
import { LabApiGroup } from '../../../backend/api_requests/api_calls';
import type { ApiCallResponse, ApiPagingParams } from '../../../backend/api_requests/api_manager';
import { readLabDetails } from '../../../backend/schema/lab_details_reader';
import { readSpecialist } from '../../../backend/schema/specialist';
import { ScreenPage } from '../../../custom_code/widgets/screen_page';
import { fetchLabAnswer, forgetLabAnswer, peekLabAnswer } from '../../../resources/lab_details';
import { useCachedRequest } from '../../../resources/use_cached_request';
import { useModel } from '../../../tovana/model';
import type { RouteProps } from '../../../tovana/nav/route_params';
import { FailureView } from '../../../tovana/screen/failure_view';
import { LoadingSpinner } from '../../../tovana/screen/loading_spinner';
import { PagedListView } from '../../../tovana/screen/paged_list_view';
import { ${n.model} } from './${n.snake}_model';
import './${n.snake}.css';

export type ${n.widget}Props = RouteProps<'${n.route}'>;

/** The lab's cache key when the route gives no id. */
const kAbsentLabKey = 'null';

export function ${n.widget}({ labId }: ${n.widget}Props): ReactElement {
  const model = useModel(${n.model});
  // Cached: one request per lab app-wide, shown at once when another screen asked already.
  const lab = useCachedRequest<ApiCallResponse>({
    fetch: () => fetchLabAnswer(labId, kAbsentLabKey),
    clear: () => forgetLabAnswer(labId, kAbsentLabKey),
    peek: () => peekLabAnswer(labId, kAbsentLabKey),
  });
  // Paged: the request for a marker's page, handed to the model on every render.
  const pageRequest = (marker: ApiPagingParams) =>
    LabApiGroup.getSpecialistByLabApiCall.call({ labId, page: marker.page, limit: 5 });
  const controller = model.setListViewController(pageRequest);

  return (
    <ScreenPage className="${n.cssClass}" onRefresh={model.refreshListView}>
      {!lab.answered ? (
        <LoadingSpinner />
      ) : lab.failure ? (
        <FailureView onRetry={lab.retry} />
      ) : (
        <h1>{readLabDetails(lab.answer?.jsonBody).name}</h1>
      )}
      <PagedListView
        controller={controller}
        pageRequest={pageRequest}
        renderItem={(entry, index) => <p key={index}>{readSpecialist(entry).name}</p>}
      />
    </ScreenPage>
  );
}
`;
  const css = `.${n.cssClass} h1 {
  margin: 16px;
}
`;
  const test = `import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { answerCall, resetFakes } from '../../../../test_support/fakes';
import { fakeNavigator } from '../../../../test_support/navigator';
import { ${n.widget} } from './${n.snake}_widget';

beforeEach(() => fakeNavigator(['HomePage', '${n.route}']));

afterEach(() => {
  cleanup();
  resetFakes();
});

it('shows the cached lab and the first page of its list', async () => {
  const lab = answerCall('getLabByIdApiCall', { labdetails: [{ name: 'City Lab' }] });
  const page = answerCall(
    'getSpecialistByLabApiCall',
    { specialistdetails: [{ name: 'Dr. Rao' }] },
    { specialistdetails: [] },
  );
  render(<${n.widget} labId="lab-1" />);
  await act(async () => {});
  expect(lab).toHaveBeenCalledWith({ id: 'lab-1' });
  expect(page).toHaveBeenCalledWith({ labId: 'lab-1', page: 1, limit: 5 });
  expect(screen.getByRole('heading', { name: 'City Lab' })).toBeTruthy();
  expect(screen.getByText('Dr. Rao')).toBeTruthy();
});
`;
  return {
    [`${n.dir}/${n.snake}_model.ts`]: model,
    [`${n.dir}/${n.snake}_widget.tsx`]: widget,
    [`${n.dir}/${n.snake}.css`]: css,
    [`${n.dir}/${n.snake}_widget.test.tsx`]: test,
  };
}

/** `text` with `insert` put before the first `end` that follows `after`. */
function insertBefore(text, after, end, insert, file) {
  const from = text.indexOf(after);
  const at = from < 0 ? -1 : text.indexOf(end, from);
  if (at < 0) throw new Error(`${file} has no "${after.trim()}" … "${end.trim()}" to add the route to.`);
  return text.slice(0, at) + insert + text.slice(at);
}

/** The three route sources with the route added at the end of each list; throws when the route exists. */
export function withRoute(sources, n) {
  if (new RegExp(`^\\s+${n.route}:`, 'm').test(sources.params)) {
    throw new Error(`The route ${n.route} exists already.`);
  }
  const params = insertBefore(
    sources.params,
    'export const kRouteSpecs',
    '\n} as const',
    `\n  ${n.route}: { path: '${n.path}', params: { labId: 'text' } },`,
    kParams,
  );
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
    `\n  ['${n.route}', '${n.path}', 'labId:text'],`,
    kTableTest,
  )
    .replace(`holds the ${count[1]} routes`, `holds the ${next} routes`)
    .replace(`toHaveLength(${count[1]})`, `toHaveLength(${next})`);
  return { params, table, tableTest };
}

/** Writes the screen into the tree at `root`; returns the paths it wrote or changed. */
export function newScreen(root, route, folder) {
  const n = screenNames(route, folder);
  if (existsSync(join(root, n.dir))) throw new Error(`${n.dir} exists already.`);
  const read = (file) => readFileSync(join(root, file), 'utf8');
  const routes = withRoute({ params: read(kParams), table: read(kTable), tableTest: read(kTableTest) }, n);
  const writes = {
    ...screenFiles(n),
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

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [route, ...rest] = process.argv.slice(2);
  const folderAt = rest.indexOf('--folder');
  try {
    if (!route) throw new Error('Usage: npm run new-screen <RouteName> [-- --folder <folder>]');
    const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
    const written = newScreen(root, route, folderAt >= 0 ? rest[folderAt + 1] : undefined);
    console.log(`Wrote:\n  ${written.join('\n  ')}`);
    console.log("Replace the sample calls with the screen's own, and add its journey in e2e/.");
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
