// deletedAccounts/{uid}: the mark a deleted account leaves outside its own tree. The rules refuse
// every write for a uid that has one; only the functions write it.

import { dateTime } from "../models/fields";
import { defineRecord } from "../models/record";
import { defineDocumentKind } from "./document-kind";

export class AccountDeletion extends defineRecord("AccountDeletion", { deletedAt: dateTime }) {}

export const accountDeletionKind = defineDocumentKind({
  collection: "deletedAccounts",
  id: "uid",
  read: (json) => AccountDeletion.fromJson(json),
  write: (mark: AccountDeletion) => mark.toJson(),
});
