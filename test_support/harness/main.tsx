// A page for the browser tests of parts that no screen shows yet, built only
// when VITE_HARNESS is true. `harness.html?scene=<name>` mounts
// test_support/harness/scenes/<name>.tsx, whose default export is a component.
import { createRoot } from 'react-dom/client';
import type { ComponentType } from 'react';

const scenes = import.meta.glob<{ default: ComponentType }>('./scenes/*.tsx');

async function mount(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  const name = new URLSearchParams(location.search).get('scene') ?? '';
  const load = scenes[`./scenes/${name}.tsx`];
  if (!load) {
    root.render(
      <p>
        Unknown scene “{name}”. Scenes: {Object.keys(scenes).join(', ')}
      </p>,
    );
    return;
  }
  const { default: Scene } = await load();
  root.render(<Scene />);
}

void mount();
