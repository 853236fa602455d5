import { useMutation, useQueryClient } from "@tanstack/react-query";
import type { FridgeItem } from "../models/fridge-item";
import { weekKey } from "../utils/date-keys";
import { authStateProvider } from "./auth-provider";
import { firebaseServiceProvider } from "./firebase-provider";

function useSignedInUid(): () => string {
  const client = useQueryClient();
  return () => {
    const user = authStateProvider.read(client);
    if (!user) throw new Error("Sign in first.");
    return user.uid;
  };
}

/** Ticks an item of this week's grocery list on or off; the live ticks show the change. */
export function useTickGroceryItem() {
  const service = firebaseServiceProvider.use();
  const uid = useSignedInUid();
  return useMutation({
    mutationFn: ({ name, ticked }: { name: string; ticked: boolean }) =>
      service.tickGroceryItem(uid(), weekKey(new Date()), name, ticked),
  });
}

/** Puts bought items in the fridge and unticks them, in one write. */
export function useMoveToFridge() {
  const service = firebaseServiceProvider.use();
  const uid = useSignedInUid();
  return useMutation({
    mutationFn: (items: readonly FridgeItem[]) =>
      service.moveToFridge(uid(), weekKey(new Date()), items),
  });
}
