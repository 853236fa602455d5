// deletedAccounts/{uid}: the mark a deleted account leaves outside its own tree. The rules refuse
// every write for a uid that has one; only the functions write it.

import { dateTime } from "../models/fields";
import { defineRecord } from "../models/record";
import { defineRecordKind } from "./document-kind";

export class AccountDeletion extends defineRecord("AccountDeletion", { deletedAt: dateTime }) {}

export const accountDeletionKind = defineRecordKind({
  collection: "deletedAccounts",
  id: "uid",
  record: AccountDeletion,
});
