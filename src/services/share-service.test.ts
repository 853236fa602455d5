/*
 * Checks how `shareText` chooses between the share sheet and the clipboard, with both replaced by
 * mocks. Each test first sets what `canShare` and `share` answer, then compares the outcome and
 * whether the clipboard was written to. The reset before each test clears those answers and the
 * recorded calls, so no test can lean on the one before.
 */
import { CapacitorException } from "@capacitor/core";
import { Share } from "@capacitor/share";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shareText } from "./share-service";

// Vitest moves this above the imports, so the service under test receives the same mocks as this
// test.
vi.mock("@capacitor/share", () => ({ Share: { canShare: vi.fn(), share: vi.fn() } }));

const sheet = vi.mocked(Share);
const writeText = vi.fn(async (_text: string) => {});

beforeEach(() => {
  vi.resetAllMocks();
  vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText } });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("shareText", () => {
  it("hands the text to the share sheet where there is one", async () => {
    sheet.canShare.mockResolvedValue({ value: true });
    sheet.share.mockResolvedValue({});
    await expect(shareText("My grocery list")).resolves.toBe("shared");
    expect(sheet.share).toHaveBeenCalledWith({ text: "My grocery list" });
    expect(writeText).not.toHaveBeenCalled();
  });

  // The two errors are recognised differently: the `DOMException` by its name, the plugin's
  // exception by its exact message.
  it.each([
    ["Web Share's abort", new DOMException("Share canceled", "AbortError")],
    ["Android's refusal", new CapacitorException("Share canceled")],
  ])(
    "counts a sheet closed without sharing (%s) as cancelled, copying nothing",
    async (_case, error) => {
      sheet.canShare.mockResolvedValue({ value: true });
      sheet.share.mockRejectedValue(error);
      await expect(shareText("list")).resolves.toBe("cancelled");
      expect(writeText).not.toHaveBeenCalled();
    },
  );

  // In the first row `share` is never reached, so its refusal is left undefined. The last row has
  // the same error class as a cancelled sheet, but another message, so the text is copied.
  it.each([
    ["no share sheet", false, undefined],
    ["a sheet that refuses", true, new DOMException("Not allowed", "NotAllowedError")],
    [
      "a sheet already open",
      true,
      new CapacitorException("Can't share while sharing is in progress"),
    ],
  ])("copies the text to the clipboard with %s", async (_case, canShare, refusal) => {
    sheet.canShare.mockResolvedValue({ value: canShare });
    sheet.share.mockRejectedValue(refusal);
    await expect(shareText("list")).resolves.toBe("copied");
    expect(writeText).toHaveBeenCalledWith("list");
  });

  it("fails plainly where neither sharing nor copying exists", async () => {
    // Browsers leave `clipboard` undefined on pages without a secure context.
    vi.stubGlobal("navigator", { ...navigator, clipboard: undefined });
    sheet.canShare.mockResolvedValue({ value: false });
    await expect(shareText("list")).rejects.toThrow("This browser can neither share nor copy");
  });
});
