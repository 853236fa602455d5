// The one way from a declared kind of document to Cloud Firestore: every path comes from the
// kind's declaration and every read goes through its converter.

import { asError } from "@kelvora/shared/error-text";
import type { DocumentKind, PathIds } from "@kelvora/shared/store/document-kind";
import {
  type CollectionReference,
  collection,
  type DocumentReference,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  onSnapshot,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  query,
  setDoc,
  type Unsubscribe,
} from "firebase/firestore";
import { queued } from "./queued-write";

export interface LiveObserver<T> {
  next(value: T): void;
  error(cause: Error): void;
}

/** The ids of one document of a kind: its collection's ids and its own. */
export type DocumentIds<C extends string, I extends string> = PathIds<C> & {
  readonly [Name in I]: string;
};

/** Reads a value for the observer; one that cannot be read fails the watcher instead. */
export function deliver<T>(observer: LiveObserver<T>, read: () => T): void {
  let value: T;
  try {
    value = read();
  } catch (cause) {
    observer.error(asError(cause));
    return;
  }
  observer.next(value);
}

/** The documents of a list its kind can read; `unreadable` collects the paths of the others. */
export function readableIn<T>(snapshot: QuerySnapshot<T>, unreadable: string[] = []): T[] {
  return snapshot.docs.flatMap((document) => {
    try {
      return [document.data()];
    } catch {
      unreadable.push(document.ref.path);
      return [];
    }
  });
}

export class DocumentStore {
  constructor(readonly db: Firestore) {}

  ref<T, C extends string, I extends string>(
    kind: DocumentKind<T, C, I>,
    ids: DocumentIds<C, I>,
  ): DocumentReference<T> {
    return doc(this.db, kind.path(ids)).withConverter(kind.converter);
  }

  /** The document without its kind's converter, for writes of some of its fields. */
  rawRef<T, C extends string, I extends string>(
    kind: DocumentKind<T, C, I>,
    ids: DocumentIds<C, I>,
  ): DocumentReference {
    return doc(this.db, kind.path(ids));
  }

  collection<T, C extends string, I extends string>(
    kind: DocumentKind<T, C, I>,
    ids: PathIds<C>,
  ): CollectionReference<T> {
    return collection(this.db, kind.collectionPath(ids)).withConverter(kind.converter);
  }

  query<T, C extends string, I extends string>(
    kind: DocumentKind<T, C, I>,
    ids: PathIds<C>,
    ...constraints: QueryConstraint[]
  ): Query<T> {
    return query(this.collection(kind, ids), ...constraints);
  }

  /** The document as its record, null when there is none; an unreadable one fails as such. */
  async get<T, C extends string, I extends string>(
    kind: DocumentKind<T, C, I>,
    ids: DocumentIds<C, I>,
  ): Promise<T | null> {
    const snapshot = await getDoc(this.ref(kind, ids));
    return snapshot.exists() ? snapshot.data() : null;
  }

  /** The readable documents of a query; one that cannot be read is left out. */
  async list<T>(documents: Query<T>): Promise<T[]> {
    return readableIn(await getDocs(documents));
  }

  /** Follows one document: its record, null while there is none. */
  watch<T, C extends string, I extends string>(
    kind: DocumentKind<T, C, I>,
    ids: DocumentIds<C, I>,
    observer: LiveObserver<T | null>,
  ): Unsubscribe {
    return this.watchOr(kind, ids, () => null, observer);
  }

  /** Follows one document: its record, or what `absent` gives while there is none. */
  watchOr<T, A, C extends string, I extends string>(
    kind: DocumentKind<T, C, I>,
    ids: DocumentIds<C, I>,
    absent: () => A,
    observer: LiveObserver<T | A>,
  ): Unsubscribe {
    return onSnapshot(
      this.ref(kind, ids),
      (snapshot) => deliver(observer, () => (snapshot.exists() ? snapshot.data() : absent())),
      (cause) => observer.error(cause),
    );
  }

  /** Follows a query's documents, each change read by `read`. */
  watchList<T, R>(
    documents: Query<T>,
    read: (snapshot: QuerySnapshot<T>) => R,
    observer: LiveObserver<R>,
  ): Unsubscribe {
    return onSnapshot(
      documents,
      (snapshot) => deliver(observer, () => read(snapshot)),
      (cause) => observer.error(cause),
    );
  }

  /** Writes the value; into a document shared with other kinds it merges. */
  set<T, C extends string, I extends string>(
    kind: DocumentKind<T, C, I>,
    ids: DocumentIds<C, I>,
    value: T,
    refused: string,
  ): Promise<void> {
    const ref = this.ref(kind, ids);
    return queued(kind.shared ? setDoc(ref, value, { merge: true }) : setDoc(ref, value), refused);
  }

  delete<T, C extends string, I extends string>(
    kind: DocumentKind<T, C, I>,
    ids: DocumentIds<C, I>,
    refused: string,
  ): Promise<void> {
    return queued(deleteDoc(this.rawRef(kind, ids)), refused);
  }
}
