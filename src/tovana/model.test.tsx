/*
 * Checks who initialises and who disposes a model, using models that count their own calls.
 * PageModel creates a ChildModel in its initState and disposes it in its own dispose, while the
 * components push the instance they got from useModel into a shared list that each lifecycle test
 * using it empties first. Disposal happens after unmount in a microtask, so those tests wait
 * before reading the counters. The last two groups cover state changes after unmount and listener
 * notification.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createModel,
  FormFieldController,
  TovanaModel,
  useModel,
  useSafeSetState,
  wrapWithModel,
} from './model';

afterEach(cleanup);

class ChildModel extends TovanaModel {
  static inits = 0;
  disposed = 0;
  override initState() {
    ChildModel.inits += 1;
  }
  override dispose() {
    this.disposed += 1;
  }
}

class PageModel extends TovanaModel {
  child!: ChildModel;
  disposed = 0;
  override initState() {
    this.child = createModel(ChildModel);
  }
  override dispose() {
    this.disposed += 1;
    this.child.dispose();
  }
}

let seen: TovanaModel[] = [];

function Child() {
  seen.push(useModel(ChildModel));
  return null;
}

function Page({ showChild = true }: { showChild?: boolean }) {
  const model = useModel(PageModel);
  seen.push(model);
  return <>{showChild && wrapWithModel(model.child, <Child />)}</>;
}

/**
 * Awaiting an async act lets queued microtasks run, including the one in which useModel disposes;
 * without it the counters would be read too early.
 */
const settle = () => act(async () => {});

describe('model lifecycle', () => {
  it('builds a page model once, initialises it once and disposes it on unmount', async () => {
    seen = [];
    const view = render(<Page showChild={false} />);
    view.rerender(<Page showChild={false} />);
    const [first, second] = seen as PageModel[];
    expect(second).toBe(first);
    expect(first.initialized).toBe(true);
    view.unmount();
    await settle();
    expect(first.disposed).toBe(1);
  });

  it('hands a wrapped component the parent model without a second initState, and leaves disposal to the parent', async () => {
    seen = [];
    // The counter is static and carries over between tests, so it must restart at zero for the
    // exact count below.
    ChildModel.inits = 0;
    const view = render(<Page />);
    const page = seen[0] as PageModel;
    expect(seen[1]).toBe(page.child);
    // createModel already ran initState, so the _init call in the child's useModel returns early.
    expect(ChildModel.inits).toBe(1);
    expect(page.child.disposeWithWidget).toBe(false);
    view.rerender(<Page showChild={false} />);
    await settle();
    // The child's unmount reaches maybeDispose, which skips dispose because wrapWithModel cleared
    // disposeWithWidget.
    expect(page.child.disposed).toBe(0);
    view.unmount();
    await settle();
    expect(page.child.disposed).toBe(1);
  });

  it('lets a component used on its own own and dispose its model', async () => {
    seen = [];
    const view = render(<Child />);
    const own = seen[0] as ChildModel;
    expect(own.disposeWithWidget).toBe(true);
    view.unmount();
    await settle();
    expect(own.disposed).toBe(1);
  });

  it('survives the development double mount without being disposed', async () => {
    seen = [];
    const view = render(
      <StrictMode>
        <Page showChild={false} />
      </StrictMode>,
    );
    await settle();
    const model = seen[seen.length - 1] as PageModel;
    // The simulated unmount takes the mount count from 1 to 0 and the remount restores 1 before
    // the microtask checks it.
    expect(model.disposed).toBe(0);
    view.unmount();
    await settle();
    expect(model.disposed).toBe(1);
  });

  it('maybeDispose leaves a handed-down model alone', () => {
    const model = createModel(ChildModel);
    wrapWithModel(model, null);
    model.maybeDispose();
    expect(model.disposed).toBe(0);
  });
});

describe('safeSetState', () => {
  it('runs the change while mounted and does nothing after unmount', () => {
    let safeSetState: (change?: () => void) => void = () => {};
    let renders = 0;
    function Probe(): ReactNode {
      safeSetState = useSafeSetState();
      useState(() => 0);
      renders += 1;
      return null;
    }
    const view = render(<Probe />);
    const change = vi.fn();
    act(() => safeSetState(change));
    expect(change).toHaveBeenCalledTimes(1);
    // One render comes from mounting and one from the re-render after the change.
    expect(renders).toBe(2);
    view.unmount();
    safeSetState(change);
    expect(change).toHaveBeenCalledTimes(1);
  });
});

describe('FormFieldController', () => {
  it('notifies only when a different value is written', () => {
    const controller = new FormFieldController<string | null>('Visit Lab');
    const listener = vi.fn();
    controller.addListener(listener);
    // Writing the value already held returns before the listeners are called.
    controller.value = 'Visit Lab';
    expect(listener).not.toHaveBeenCalled();
    controller.value = 'Visit Home';
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.value).toBe('Visit Home');
  });
});
