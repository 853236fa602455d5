// The document store on Cloud Firestore's web SDK: each kind's converter reads its documents,
// and the store's own queries and field changes become the SDK's.

import { isJsonObject } from "@kelvora/shared/models/record";
import { type DocumentKind, storedJson } from "@kelvora/shared/store/document-kind";
import {
  arrayRemove,
  arrayUnion,
  collection,
  type DocumentSnapshot,
  deleteField,
  doc,
  documentId,
  endAt,
  type Firestore,
  getDoc,
  getDocFromCache,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
  query,
  startAfter,
  where,
  writeBatch,
} from "firebase/firestore";
import type { StoredDocument } from "../models/account-data";
import {
  type DocumentStore,
  deliver,
  FieldChange,
  type FieldChanges,
  type Listing,
  type ListQuery,
  listingOf,
} from "./document-store";

/**
 * Pairs each document's id with the raw value of the ordering field, or undefined when the query
 * has no ordering.
 */
function listingFrom<T>(snapshot: QuerySnapshot<T>, listed: ListQuery): Listing<T> {
  const field = listed.orderBy?.field;
  return listingOf(
    snapshot.docs.map((document) => ({
      id: document.id,
      value: field === undefined ? undefined : document.get(field),
      // data() runs the kind's converter, which may throw, so the read is handed on as a function
      // and one unreadable document need not fail the whole listing.
      read: () => document.data(),
    })),
  );
}

/**
 * Gives a document as plain JSON beside its path. Data that is absent or not an object becomes an
 * empty object, so callers must check exists() first if absence matters.
 */
function storedOf(snapshot: DocumentSnapshot): StoredDocument {
  const data = storedJson(snapshot.data() ?? {});
  return { path: snapshot.ref.path, data: isJsonObject(data) ? data : {} };
}

/**
 * Without orderBy the listing runs by document id, from fromId on and including it; after and
 * until count only with orderBy, where fromId is ignored.
 */
function constraintsOf(listed: ListQuery): QueryConstraint[] {
  const count = listed.limit === undefined ? [] : [limit(listed.limit)];
  if (!listed.orderBy) {
    const from = listed.fromId === undefined ? [] : [where(documentId(), ">=", listed.fromId)];
    return [...from, orderBy(documentId()), ...count];
  }
  const { orderBy: by, after, until } = listed;
  const direction = by.descending ? "desc" : "asc";
  // The id breaks ties in the ordering field, so cursors carry a value and an id in that same
  // order. startAfter leaves its own document out, while endAt keeps it.
  return [
    orderBy(by.field, direction),
    orderBy(documentId(), direction),
    ...(after ? [startAfter(after.value, after.id)] : []),
    ...(until ? [endAt(until.value, until.id)] : []),
    ...count,
  ];
}

/** The SDK's form of a merge's fields: each change becomes its field value. */
function sdkFields(fields: FieldChanges): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => {
      // Plain values pass through unchanged; only FieldChange instances turn into the SDK's
      // sentinels.
      if (!(value instanceof FieldChange)) return [name, value];
      if (value.change === "delete") return [name, deleteField()];
      const values = value.values;
      return [name, value.change === "addToList" ? arrayUnion(...values) : arrayRemove(...values)];
    }),
  );
}

export class FirestoreDocumentStore implements DocumentStore {
  constructor(private readonly db: Firestore) {}

  private ref<T>(kind: DocumentKind<T>, path: string) {
    return doc(this.db, path).withConverter(kind.converter);
  }

  private query<T>(kind: DocumentKind<T>, path: string, listed: ListQuery): Query<T> {
    const documents = collection(this.db, path).withConverter(kind.converter);
    return query(documents, ...constraintsOf(listed));
  }

  readonly get: DocumentStore["get"] = async (kind, ids) => {
    const snapshot = await getDoc(this.ref(kind, kind.path(ids)));
    return snapshot.exists() ? snapshot.data() : null;
  };

  /**
   * Reads without the converter, so a document its kind could not read still comes back whole.
   */
  readonly getStored: DocumentStore["getStored"] = async (kind, ids, { local = false } = {}) => {
    const ref = doc(this.db, kind.path(ids));
    // The local copy may not hold the document yet; then the store is asked.
    const cached = local ? await getDocFromCache(ref).catch(() => undefined) : undefined;
    // A cached snapshot is used even when it says the document is absent, and then gives null
    // without asking the server.
    const snapshot = cached ?? (await getDoc(ref));
    return snapshot.exists() ? storedOf(snapshot) : null;
  };

  readonly list: DocumentStore["list"] = async (kind, ids, listed = {}) =>
    listingFrom(await getDocs(this.query(kind, kind.collectionPath(ids), listed)), listed);

  readonly listStored: DocumentStore["listStored"] = async (kind, ids) => {
    const documents = query(collection(this.db, kind.collectionPath(ids)), orderBy(documentId()));
    return (await getDocs(documents)).docs.map(storedOf);
  };

  /**
   * Returns the SDK's unsubscribe function. The converter runs inside the function given to
   * deliver, and absent() supplies the value while no document exists.
   */
  readonly watch: DocumentStore["watch"] = (kind, ids, absent, observer) =>
    onSnapshot(
      this.ref(kind, kind.path(ids)),
      (snapshot) => deliver(observer, () => (snapshot.exists() ? snapshot.data() : absent())),
      (cause) => observer.error(cause),
    );

  readonly watchList: DocumentStore["watchList"] = (kind, ids, listed, observer) =>
    onSnapshot(
      this.query(kind, kind.collectionPath(ids), listed),
      (snapshot) => deliver(observer, () => listingFrom(snapshot, listed)),
      (cause) => observer.error(cause),
    );

  /**
   * All writes go in one batch, so either all take effect or none. The refs carry no converter:
   * data must arrive in stored form. A set replaces the whole document, while a merge touches just
   * the named fields and creates the document if needed.
   */
  readonly write: DocumentStore["write"] = (...writes) => {
    const batch = writeBatch(this.db);
    for (const each of writes) {
      const ref = doc(this.db, each.path);
      if (each.write === "delete") batch.delete(ref);
      else if (each.write === "set") batch.set(ref, each.data);
      else batch.set(ref, sdkFields(each.fields), { merge: true });
    }
    return batch.commit();
  };
}
