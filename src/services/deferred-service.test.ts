/*
 * Tries deferredService against a fake two-method service whose loader counts its runs, to settle
 * when the load happens and what each kind of failure does to it. Each test builds its own pair
 * through kitchenLoader, so call counts start at zero, and calls go through the deferred face.
 */
import { deferredService } from "./deferred-service";

interface Kitchen {
  cook(dish: string, servings: number): Promise<string>;
  clean(): Promise<void>;
}

function kitchenLoader() {
  const kitchen: Kitchen = {
    cook: vi.fn(async (dish: string, servings: number) => `${servings} × ${dish}`),
    clean: vi.fn(async () => undefined),
  };
  const load = vi.fn(async () => kitchen);
  return { kitchen, load };
}

describe("deferredService", () => {
  it("loads nothing until the first call, then once for every call after", async () => {
    const { kitchen, load } = kitchenLoader();
    const service = deferredService(load, { cook: true, clean: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they have to share the pending promise;
    // remembering only a finished result would load twice.
    const [first, second] = await Promise.all([service.cook("soup", 2), service.cook("rice", 1)]);
    await service.clean();
    expect([first, second]).toEqual(["2 × soup", "1 × rice"]);
    expect(load).toHaveBeenCalledOnce();
    expect(kitchen.clean).toHaveBeenCalledOnce();
  });

  it("passes on the service's own failure as it is", async () => {
    const { kitchen, load } = kitchenLoader();
    // This failure comes after a successful load, so loadOnce keeps its promise and the second
    // cook needs no new load.
    vi.mocked(kitchen.cook).mockRejectedValueOnce(new Error("out of salt"));
    const service = deferredService(load, { cook: true, clean: true });
    await expect(service.cook("soup", 2)).rejects.toThrow("out of salt");
    await expect(service.cook("soup", 2)).resolves.toBe("2 × soup");
    expect(load).toHaveBeenCalledOnce();
  });

  it("fails the call whose load failed, and loads again on the next", async () => {
    const { load } = kitchenLoader();
    // A rejected load clears the held promise, so the next call loads afresh: two runs in total.
    load.mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"));
    const service = deferredService(load, { cook: true, clean: true });
    await expect(service.cook("soup", 2)).rejects.toThrow("Failed to fetch");
    await expect(service.cook("soup", 2)).resolves.toBe("2 × soup");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
