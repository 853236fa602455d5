import { type Functions, httpsCallable } from "firebase/functions";
import { requireServer, worded } from "./failure-words";
import type { CallableFactory } from "./kitchen-service";

/** The account's own callables: deleting it for good. */
export class AccountService {
  constructor(
    private readonly functions: Functions,
    private readonly callable: CallableFactory = httpsCallable,
  ) {}

  /** Deletes everything stored for the signed-in user, then the sign-in itself. */
  async deleteAccount(): Promise<void> {
    requireServer();
    const call = this.callable<undefined, unknown>(this.functions, "deleteAccount");
    await worded("You can delete only your own account.", () => call());
  }
}
