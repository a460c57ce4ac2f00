// The cloud database as the app uses it: watching one document of a
// collection. Timestamps and geographic points arrive as the SDK's own
// `Timestamp` and `GeoPoint`; the stand-in hands out the same classes.
import { getApp } from 'firebase/app';
import { doc, GeoPoint, getFirestore, onSnapshot, Timestamp } from 'firebase/firestore';
import { exposeTestHook, service, useStandIns } from './service';

export { GeoPoint, Timestamp };

/** A document by its slash-separated path ("users/<id>"). */
export interface DocumentRef {
  readonly id: string;
  readonly path: string;
}

export interface DocumentSnap {
  readonly reference: DocumentRef;
  /** Undefined while the document does not exist. */
  readonly data: Record<string, unknown> | undefined;
}

export interface FirestoreService {
  /** Reports every snapshot of the document until the returned function is called. */
  watchDocument(
    ref: DocumentRef,
    onNext: (snap: DocumentSnap) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

export function documentRef(path: string): DocumentRef {
  const segments = path.split('/').filter((s) => s !== '');
  return { id: segments[segments.length - 1] ?? '', path: segments.join('/') };
}

export const isTimestamp = (value: unknown): value is Timestamp => value instanceof Timestamp;
export const isGeoPoint = (value: unknown): value is GeoPoint => value instanceof GeoPoint;

export const sdkFirestore: FirestoreService = {
  watchDocument(ref, onNext, onError) {
    return onSnapshot(
      doc(getFirestore(getApp()), ref.path),
      (snap) => onNext({ reference: documentRef(snap.ref.path), data: snap.data() }),
      onError,
    );
  },
};

/** In-memory documents; `setDocument` delivers a snapshot to every watcher of that path. */
export class MemoryFirestore implements FirestoreService {
  private readonly documents = new Map<string, Record<string, unknown>>();
  private readonly watchers = new Map<string, Set<(snap: DocumentSnap) => void>>();

  setDocument(path: string, data: Record<string, unknown> | undefined): void {
    const ref = documentRef(path);
    if (data === undefined) this.documents.delete(ref.path);
    else this.documents.set(ref.path, data);
    for (const watcher of this.watchers.get(ref.path) ?? []) watcher(this.snapshot(ref));
  }

  watchDocument(ref: DocumentRef, onNext: (snap: DocumentSnap) => void): () => void {
    const watchers = this.watchers.get(ref.path) ?? new Set();
    this.watchers.set(ref.path, watchers);
    watchers.add(onNext);
    queueMicrotask(() => {
      if (watchers.has(onNext)) onNext(this.snapshot(ref));
    });
    return () => {
      watchers.delete(onNext);
    };
  }

  private snapshot(ref: DocumentRef): DocumentSnap {
    const data = this.documents.get(ref.path);
    return { reference: ref, data: data && { ...data } };
  }
}

function standIn(): FirestoreService {
  const store = new MemoryFirestore();
  exposeTestHook('firestore', {
    setDocument: (path: string, data?: Record<string, unknown>) => store.setDocument(path, data),
  });
  return store;
}

export const firestoreService = service<FirestoreService>(() => (useStandIns() ? standIn() : sdkFirestore));
