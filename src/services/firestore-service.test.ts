import { getDoc, setDoc } from "firebase/firestore";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { aProfile, someTargets } from "../../test/kitchen-fixtures";
import { FirestoreService } from "./firestore-service";

// The store as far as the user document goes: each read answers what is stored at that moment.
let stored: Record<string, unknown> | undefined;
vi.mock("firebase/firestore", async (original) => ({
  ...(await original<typeof import("firebase/firestore")>()),
  doc: vi.fn((_parent: unknown, ...path: string[]) => path.join("/")),
  getDoc: vi.fn(async () => {
    const data = stored;
    return { data: () => data };
  }),
  setDoc: vi.fn(async (_ref: unknown, data: Record<string, unknown>) => {
    stored = data;
  }),
}));

const service = new FirestoreService({} as never);

beforeEach(() => {
  vi.clearAllMocks();
  stored = { ...aProfile("ada").toJson(), macroTargets: someTargets.toJson() };
});

describe("the user document", () => {
  it("is read once for a profile and targets asked together", async () => {
    const [profile, targets] = await Promise.all([
      service.getUserProfile("ada"),
      service.getMacroTargets("ada"),
    ]);
    expect(profile?.userId).toBe("ada");
    expect(targets?.equals(someTargets)).toBe(true);
    expect(getDoc).toHaveBeenCalledTimes(1);
  });

  it("is read again after a save, also while an earlier read is under way", async () => {
    const before = service.getUserProfile("ada");
    await service.saveUserProfile(aProfile("ada").copyWith({ age: 61 }), someTargets);
    const after = await service.getUserProfile("ada");
    expect(setDoc).toHaveBeenCalledTimes(1);
    expect(after?.age).toBe(61);
    await before;
    expect(getDoc).toHaveBeenCalledTimes(2);
  });
});
