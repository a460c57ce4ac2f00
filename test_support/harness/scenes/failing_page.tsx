// A page fed an answer it cannot draw, inside the error boundary every page of
// the stack has; and a picture whose name from the backend holds a lone surrogate.
import { useState, type ReactElement } from 'react';
import { BackendImage, backendImageUrl } from '../../../src/tovana/screen/backend_image';
import { ErrorBoundary } from '../../../src/tovana/screen/error_boundary';
import { ScenePage } from './scene_frame';

function Content({ broken }: { broken: boolean }): ReactElement {
  if (broken) throw new Error('an answer this page cannot draw');
  return <p>The page draws its answer.</p>;
}

export default function FailingPage() {
  const [broken, setBroken] = useState(false);
  return (
    <ScenePage title="Failing page">
      <BackendImage src={backendImageUrl('lab\uD800.png')} alt="Lab" />
      <button type="button" onClick={() => setBroken(true)}>
        Break the page
      </button>
      <ErrorBoundary actions={[{ label: 'Retry', run: (reset) => (setBroken(false), reset()) }]}>
        <Content broken={broken} />
      </ErrorBoundary>
    </ScenePage>
  );
}
