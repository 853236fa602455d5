import { vi } from "vitest";
import type { PublicApi } from "../../src/providers/services-context";
import type { AccountService } from "../../src/services/account-service";

/** The account's callables in memory; make the mock fail or hang per test. */
export class FakeAccountService implements PublicApi<AccountService> {
  deleteAccount = vi.fn(async (): Promise<void> => {});
}
