import { useMutation } from "@tanstack/react-query";
import type { FridgeItem } from "../models/fridge-item";
import { weekKey } from "../utils/date-keys";
import { useWriterUid } from "./auth-provider";
import { firebaseServiceProvider } from "./firebase-provider";

/** Ticks an item of this week's grocery list on or off; the live ticks show the change. */
export function useTickGroceryItem() {
  const service = firebaseServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: ({ name, ticked }: { name: string; ticked: boolean }) =>
      service.tickGroceryItem(uid(), weekKey(new Date()), name, ticked),
  });
}

/** Puts bought items in the fridge and unticks them, in one write. */
export function useMoveToFridge() {
  const service = firebaseServiceProvider.use();
  const uid = useWriterUid();
  return useMutation({
    mutationFn: (items: readonly FridgeItem[]) =>
      service.moveToFridge(uid(), weekKey(new Date()), items),
  });
}
