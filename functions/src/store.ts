// The one Admin app and Firestore client the functions share, and the way from a declared kind
// of document to it: every path comes from the kind's declaration, every read and write of a
// whole record goes through its converter, as in the app.
import type { DocumentKind, PathIds } from "@kelvora/shared/store/document-kind";
import { initializeApp } from "firebase-admin/app";
import {
  type CollectionReference,
  type DocumentReference,
  getFirestore,
} from "firebase-admin/firestore";

initializeApp();

export const db = getFirestore();

/** The ids of one document of a kind: its collection's ids and its own. */
type DocumentIds<C extends string, I extends string> = PathIds<C> & {
  readonly [Name in I]: string;
};

/** The document, read and written as its kind's record. */
export function documentOf<T, C extends string, I extends string>(
  kind: DocumentKind<T, C, I>,
  ids: DocumentIds<C, I>,
): DocumentReference<T> {
  return db.doc(kind.path(ids)).withConverter(kind.converter);
}

/** The document as stored, for reads and writes of some of its fields. */
export function storedDocumentOf<T, C extends string, I extends string>(
  kind: DocumentKind<T, C, I>,
  ids: DocumentIds<C, I>,
): DocumentReference {
  return db.doc(kind.path(ids));
}

/** The kind's documents under the ids, each read as its record. */
export function collectionOf<T, C extends string, I extends string>(
  kind: DocumentKind<T, C, I>,
  ids: PathIds<C>,
): CollectionReference<T> {
  return db.collection(kind.collectionPath(ids)).withConverter(kind.converter);
}

/** The kind's documents as stored, for queries of some of their fields. */
export function storedCollectionOf<T, C extends string, I extends string>(
  kind: DocumentKind<T, C, I>,
  ids: PathIds<C>,
): CollectionReference {
  return db.collection(kind.collectionPath(ids));
}
