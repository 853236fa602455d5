/*
 * Checks how FirestoreService shares reads of one user document: calls made together join a read
 * under way, and a save ends that sharing. Each test gets a fresh store and service, and counts
 * calls to `getStored`.
 */
import { userProfileKind } from "@kelvora/shared/store/user";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDocuments } from "../../test/fakes/memory-documents";
import { aProfile, someTargets } from "../../test/kitchen-fixtures";
import { replaceDocument } from "./document-store";
import { FirestoreService } from "./firestore-service";

let documents: MemoryDocuments;
let service: FirestoreService;

beforeEach(async () => {
  documents = new MemoryDocuments();
  service = new FirestoreService(documents);
  await documents.write(
    replaceDocument(
      userProfileKind,
      { uid: "ada" },
      { ...aProfile("ada").toJson(), macroTargets: someTargets.toJson() },
    ),
  );
});

describe("the user document", () => {
  it("is read once for a profile and targets asked together", async () => {
    const reads = vi.spyOn(documents, "getStored");
    // Both calls start before either is awaited, so the second finds the first one's promise in
    // `userReads`.
    const [profile, targets] = await Promise.all([
      service.getUserProfile("ada"),
      service.getMacroTargets("ada"),
    ]);
    expect(profile?.userId).toBe("ada");
    expect(targets?.equals(someTargets)).toBe(true);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it("is read again after a save, also while an earlier read is under way", async () => {
    const reads = vi.spyOn(documents, "getStored");
    // Left unawaited so the read is still registered when the save drops it.
    const before = service.getUserProfile("ada");
    await service.saveUserProfile(aProfile("ada").copyWith({ age: 61 }), someTargets);
    const after = await service.getUserProfile("ada");
    expect(after?.age).toBe(61);
    await before;
    // One read from `before`, one from `after`; a count of 1 would mean `after` had joined the
    // read begun before the save.
    expect(reads).toHaveBeenCalledTimes(2);
  });
});
