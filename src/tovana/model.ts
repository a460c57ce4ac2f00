// The model base every page, dialog and component model extends, and the hooks
// that tie a model's life to the screen that owns it. A page owns its model; a
// component handed its model by the parent (`wrapWithModel`) leaves disposal to
// that parent, which disposes child models from its own `dispose`.
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useLatest } from './use_latest';

export abstract class TovanaModel {
  /** True once `initState` has run. */
  initialized = false;
  /** False once a parent handed this model to a child with `wrapWithModel`: the parent then owns it. */
  disposeWithWidget = true;
  /** Always false: a component's changes never re-render its parent. */
  notifyParentOnChange = false;

  /** Creates child models (with `createModel`), binds validators, sets initial flags. */
  initState(): void {}

  /** Releases what the model holds, then disposes its child models. */
  dispose(): void {}

  /** Runs `initState` once. */
  _init(): void {
    if (this.initialized) return;
    this.initState();
    this.initialized = true;
  }

  /** Disposes the model only while its screen owns it. */
  maybeDispose(): void {
    if (this.disposeWithWidget) this.dispose();
  }

  /** Parent notification is off in this app; the callback is not kept. */
  setOnUpdate(_onUpdate?: () => void): void {
    this.notifyParentOnChange = false;
  }
}

/** A model class with a no-argument constructor, or a function that builds a model. */
export type ModelSource<M extends TovanaModel> = (new () => M) | (() => M);

// Class constructors cannot be called without `new`, so tell them apart from factories.
function build<M extends TovanaModel>(source: ModelSource<M>): M {
  if (source.prototype instanceof TovanaModel) return new (source as new () => M)();
  return (source as () => M)();
}

/**
 * A fresh model, initialised once. Models call this in their `initState` to
 * create the models of the components they embed.
 */
export function createModel<M extends TovanaModel>(source: ModelSource<M>): M {
  const model = build(source);
  model._init();
  return model;
}

type ModelScope = ReadonlyMap<abstract new () => TovanaModel, TovanaModel>;

const ModelScopeContext = createContext<ModelScope>(new Map());

interface ModelProviderProps {
  model: TovanaModel;
  children?: ReactNode;
}

function ModelProvider({ model, children }: ModelProviderProps): ReactElement {
  const parent = useContext(ModelScopeContext);
  const scopeRef = useRef<{ parent: ModelScope; model: TovanaModel; scope: ModelScope } | null>(null);
  if (!scopeRef.current || scopeRef.current.parent !== parent || scopeRef.current.model !== model) {
    const scope = new Map(parent);
    scope.set(model.constructor as abstract new () => TovanaModel, model);
    scopeRef.current = { parent, model, scope };
  }
  return createElement(ModelScopeContext.Provider, { value: scopeRef.current.scope }, children);
}

/**
 * Places `child` below a provider of `model`, so that the child's `useModel`
 * of the same class gets this instance; the parent keeps owning it.
 */
export function wrapWithModel<M extends TovanaModel>(
  model: M,
  child: ReactNode,
  updateCallback?: () => void,
): ReactElement {
  model.setOnUpdate(updateCallback);
  model.disposeWithWidget = false;
  return createElement(ModelProvider, { model }, child);
}

interface Held<M> {
  model: M;
  mounts: number;
  disposed: boolean;
}

/**
 * The model of the calling screen: the instance a parent provided with
 * `wrapWithModel` (looked up by class), or one built from `source` and
 * initialised once. It is disposed when the screen unmounts, unless a parent
 * owns it. The builder form (`useModel(Class, () => new Class(args))`) looks up
 * by the class and builds with the function.
 */
export function useModel<M extends TovanaModel>(type: new () => M, builder?: () => M): M;
export function useModel<M extends TovanaModel>(
  type: abstract new (...args: never[]) => M,
  builder: () => M,
): M;
export function useModel<M extends TovanaModel>(
  type: abstract new (...args: never[]) => M,
  builder?: () => M,
): M {
  const scope = useContext(ModelScopeContext);
  const held = useRef<Held<M> | null>(null);
  if (held.current === null) {
    const provided = scope.get(type as unknown as abstract new () => TovanaModel) as M | undefined;
    const model = provided ?? build((builder ?? type) as ModelSource<M>);
    model._init();
    held.current = { model, mounts: 0, disposed: false };
  }
  const current = held.current;
  useEffect(() => {
    current.mounts += 1;
    return () => {
      current.mounts -= 1;
      // React's development double-mount unmounts and mounts again in one go:
      // wait a microtask so that only a real unmount disposes.
      queueMicrotask(() => {
        if (current.mounts > 0 || current.disposed) return;
        current.disposed = true;
        current.model.maybeDispose();
      });
    };
  }, [current]);
  return current.model;
}

/** False once the calling component has unmounted; read it after an await. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * `safeSetState(change)`: runs the change and re-renders the calling component,
 * but only while it is mounted; after unmount it does nothing at all.
 */
export function useSafeSetState(): (change?: () => void) => void {
  const isMounted = useIsMounted();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  return useCallback(
    (change?: () => void) => {
      if (!isMounted()) return;
      change?.();
      rerender();
    },
    [isMounted],
  );
}

/**
 * Runs a screen's on-load action once, after its first render has been shown,
 * even under React's development double-mount.
 */
export function useOnPageLoad(action: () => void | Promise<void>): void {
  const ran = useRef(false);
  const latest = useLatest(action);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    void Promise.resolve()
      .then(() => latest.current())
      .catch((error: unknown) => console.error('Error: ', error));
  }, [latest]);
}

type Listener = () => void;

/** A holder of one value that notifies its listeners when a different value is written. */
export class FormFieldController<T> {
  private _value: T;
  private readonly listeners = new Set<Listener>();

  constructor(initialValue: T) {
    this._value = initialValue;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: subscribe and get the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}

/** The controller's current value, re-rendering the caller whenever it changes. */
export function useFormFieldValue<T>(controller: FormFieldController<T>): T {
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}

/** A model validator: the field's text in, an error message or null out. */
export type ModelValidator = (value: string | null | undefined) => string | null;

/**
 * The field validator bound from a model validator; an absent validator stays
 * absent. Screens have no build context to capture, so this is the identity
 * kept for the screens' shape.
 */
export function asValidator(validator: ModelValidator | null | undefined): ModelValidator | undefined {
  if (!validator) return undefined;
  return (value) => validator(value);
}
