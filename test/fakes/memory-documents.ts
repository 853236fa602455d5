import type { JsonObject } from "@kelvora/shared/models/record";
import type { DocumentKind } from "@kelvora/shared/store/document-kind";
import type { LiveObserver } from "../../src/services/document-store";
import { deliver } from "../../src/services/document-store";

/** A document path's collection: "users/ada/fridgeItems/eggs" is in "users/ada/fridgeItems". */
const collectionOf = (path: string) => path.slice(0, path.lastIndexOf("/"));

/**
 * Stored documents in memory, each as the JSON its kind writes, by its path, with listeners on a
 * document or on a collection, told of every change to it.
 */
export class MemoryDocuments {
  private readonly documents = new Map<string, JsonObject>();
  private readonly listeners = new Map<string, Set<() => void>>();

  data(path: string): JsonObject | undefined {
    return this.documents.get(path);
  }

  /** The record stored at `path`, null when none is; one its kind cannot read fails as such. */
  read<T>(kind: DocumentKind<T>, path: string): T | null {
    const json = this.documents.get(path);
    return json === undefined ? null : kind.readAt(path, json);
  }

  /** The collection's documents, in the order they were first stored. */
  inCollection(collection: string): [string, JsonObject][] {
    return [...this.documents].filter(([path]) => collectionOf(path) === collection);
  }

  /** The records of the collection that its kind can read; `unreadable` collects the others' paths. */
  readable<T>(kind: DocumentKind<T>, collection: string, unreadable: string[] = []): T[] {
    return this.inCollection(collection).flatMap(([path, json]) => {
      try {
        return [kind.readAt(path, json)];
      } catch {
        unreadable.push(path);
        return [];
      }
    });
  }

  /** Writes the document afresh, or (`merge`) over the fields it holds. */
  write(path: string, json: JsonObject, { merge = false } = {}): void {
    this.documents.set(path, merge ? { ...this.documents.get(path), ...json } : json);
    this.changed(path);
  }

  remove(path: string): void {
    if (this.documents.delete(path)) this.changed(path);
  }

  /** Empties a collection. */
  clear(collection: string): void {
    for (const [path] of this.inCollection(collection)) this.documents.delete(path);
    this.changed(`${collection}/`);
  }

  private changed(path: string): void {
    for (const at of [path, collectionOf(path)]) {
      for (const listener of [...(this.listeners.get(at) ?? [])]) listener();
    }
  }

  /** Tells the observer what `read` makes of a document or collection now and after each change. */
  watch<T>(path: string, observer: LiveObserver<T>, read: () => T): () => void {
    const listener = () => deliver(observer, read);
    const listeners = this.listeners.get(path) ?? new Set();
    listeners.add(listener);
    this.listeners.set(path, listeners);
    queueMicrotask(() => {
      if (listeners.has(listener)) listener();
    });
    return () => {
      listeners.delete(listener);
    };
  }

  /** How many listeners are open, to prove they close when unwatched. */
  openListeners(): number {
    let count = 0;
    for (const listeners of this.listeners.values()) count += listeners.size;
    return count;
  }
}
