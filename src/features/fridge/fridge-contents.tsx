import type { FridgeItem } from "@kelvora/shared/models/fridge-item";
import SearchRounded from "@mui/icons-material/SearchRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import Typography from "@mui/material/Typography";
import type { UseQueryResult } from "@tanstack/react-query";
import {
  memo,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  useAddFridgeItem,
  useDeleteFridgeItem,
  useDeleteUnreadableFridgeItems,
} from "../../providers/fridge-items";
import { type FridgeRows, useFridgeRows } from "../../providers/fridge-pages";
import { Centred } from "../../widgets/centred";
import { LoadState } from "../../widgets/load-state";
import { useMessageBar } from "../../widgets/message-bar";
import { useTabShown } from "../../widgets/tab-shown";
import { whenIdle } from "../../widgets/when-idle";
import { IngredientArea, IngredientList } from "./ingredient-list";
import { rowsPerStep } from "./more-rows";
import { UnreadableItemsRow } from "./unreadable-items-row";

/** How long typing stops before a search reads on: about a key's time in slow typing. */
const typingPauseMs = 300;

/** The search and the list below it. */
/** Opens the add sheet, with a name filled in when a search offers it. */
type OnAdd = (name?: string) => void;

export const FridgeContents = memo(function FridgeContents({ onAdd }: { onAdd: OnAdd }) {
  // Read a page at a time: the rows shown, or every page for a search.
  const { rows: fridge, more } = useFridgeRows();
  const list = useRef<HTMLDivElement>(null);
  // Swiped rows leave at once; the live list then confirms, or a failure brings them back.
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(new Set());
  const deleteFromFridge = useDeleteFridgeItem((item) => `Failed to delete ${item.name}`);
  const deleteUnreadableFromStore = useDeleteUnreadableFridgeItems("Failed to delete");
  const showMessageBar = useMessageBar();
  // The search's text lives in the rows below: a key draws them again, not the data hooks here.
  const searchRows = useRef<(text: string) => void>(() => {});
  const search = useCallback((text: string) => searchRows.current(text), []);

  const { mutate: putBack } = useAddFridgeItem((item) => `Could not put back ${item.name}`);
  // Undo puts the very item back: same id, name, quantity, dates.
  const restore = useCallback(
    (item: FridgeItem) => {
      setDeleted((ids) => new Set([...ids].filter((id) => id !== item.id)));
      putBack(item);
    },
    [putBack],
  );

  // Stable, so that rows which stay through a search are not drawn again.
  const { mutateAsync: deleteFromStore } = deleteFromFridge;
  const deleteItem = useCallback(
    async (item: FridgeItem) => {
      setDeleted((ids) => new Set(ids).add(item.id));
      try {
        await deleteFromStore(item);
      } catch {
        // The app reports the failure; the row comes back.
        setDeleted((ids) => new Set([...ids].filter((id) => id !== item.id)));
        return;
      }
      showMessageBar(`${item.name} removed.`, {
        action: { label: "Undo", run: () => restore(item) },
      });
    },
    [deleteFromStore, restore, showMessageBar],
  );

  const unreadableIds = (fridge.data?.unreadable ?? []).filter((id) => !deleted.has(id));
  const deleteUnreadable = async () => {
    const ids = unreadableIds;
    setDeleted((current) => new Set([...current, ...ids]));
    try {
      await deleteUnreadableFromStore.mutateAsync(ids);
    } catch {
      // The app reports the failure; the rows come back.
      setDeleted((current) => new Set([...current].filter((id) => !ids.includes(id))));
    }
  };

  return (
    <>
      <SearchField onSearch={search} />
      <IngredientArea ref={list} sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5 }}>
        <MatchingRows
          fridge={fridge}
          more={more}
          deleted={deleted}
          unreadableIds={unreadableIds}
          onDeleteUnreadable={() => void deleteUnreadable()}
          onDelete={deleteItem}
          onAdd={onAdd}
          scroller={list}
          searchInto={searchRows}
        />
      </IngredientArea>
    </>
  );
});

interface MatchingRowsProps {
  fridge: UseQueryResult<FridgeRows>;
  /** Asks for the next page of the fridge. */
  more: () => void;
  deleted: ReadonlySet<string>;
  unreadableIds: readonly string[];
  onDeleteUnreadable: () => void;
  onDelete: (item: FridgeItem) => Promise<void>;
  onAdd: OnAdd;
  scroller: RefObject<HTMLDivElement | null>;
  /** Where the rows put their search, for the field above to call. */
  searchInto: RefObject<(text: string) => void>;
}

/** The rows that match the search, or why there are none. */
function MatchingRows({
  fridge,
  more,
  deleted,
  unreadableIds,
  onDeleteUnreadable,
  onDelete,
  onAdd,
  scroller,
  searchInto,
}: MatchingRowsProps) {
  const [typed, setTyped] = useState("");
  const query = typed.toLowerCase();
  // A long fridge shows its rows a step at a time; a new search starts from the first step.
  const [limit, setLimit] = useState(rowsPerStep);
  const showMore = useCallback(() => setLimit((count) => count + rowsPerStep), []);
  // Keys come before pages: a search reads the pages not read yet once its typing pauses.
  const [typing, setTyping] = useState(false);
  const typingPause = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(typingPause.current), []);
  // The field is the browser's own and shows each key at once; the rows follow as a
  // transition, which skips keys typed faster than they draw.
  useEffect(() => {
    searchInto.current = (text) => {
      clearTimeout(typingPause.current);
      typingPause.current = setTimeout(() => setTyping(false), typingPauseMs);
      startTransition(() => {
        setTyped(text);
        setTyping(true);
        setLimit(rowsPerStep);
      });
    };
  }, [searchInto]);

  const rows = fridge.data;
  const items = rows?.items;
  const complete = rows?.complete ?? false;
  const shown = useMemo(
    () =>
      (items ?? []).filter(
        (item) => !deleted.has(item.id) && item.name.toLowerCase().includes(query),
      ),
    [items, deleted, query],
  );
  // The next page comes once this one is drawn and the browser has a quiet moment: when the rows
  // shown reach the end of those read, and page after page while a search looks at all of them.
  // Only while the screen shows, so other tabs never wait for it.
  const tabShown = useTabShown();
  const wanted = tabShown && (query === "" ? shown.length < limit : !typing);
  useEffect(() => {
    if (!rows || rows.complete || rows.loading || !wanted) return;
    return whenIdle(more);
  }, [rows, wanted, more]);
  // Rows not read yet may still match: only the whole fridge shows that none does.
  if (!rows || (shown.length === 0 && !complete)) {
    const state = fridge.isError ? fridge : { isPending: true, error: null };
    return <LoadState query={state} label="Loading fridge" />;
  }
  return (
    <>
      {unreadableIds.length > 0 && (
        <Box sx={{ pt: 0.5, pb: 1.25 }}>
          <UnreadableItemsRow count={unreadableIds.length} onDelete={onDeleteUnreadable} />
        </Box>
      )}
      {shown.length === 0 ? (
        <EmptyFridge onAdd={onAdd} query={typed} />
      ) : (
        <IngredientList
          items={shown}
          complete={complete}
          limit={limit}
          onMore={showMore}
          onDelete={onDelete}
          scroller={scroller}
        />
      )}
    </>
  );
}

/**
 * Left uncontrolled: its text lives in the field, and the list hears of every change. No form
 * control around it: one would note the field's first key as "filled" and draw the whole field
 * again inside that key, for a look this field never shows.
 */
const SearchField = memo(function SearchField({ onSearch }: { onSearch: (text: string) => void }) {
  return (
    <Box sx={{ display: "flex", px: 2.5, pb: 1.5 }}>
      <OutlinedInput
        fullWidth
        placeholder="Search ingredients…"
        sx={{ "& .MuiInputBase-inputAdornedStart": { pl: 0.5 } }}
        onChange={(event) => onSearch(event.target.value)}
        inputProps={{ "aria-label": "Search ingredients" }}
        startAdornment={
          <InputAdornment position="start">
            <SearchRounded sx={{ color: "text.secondary" }} />
          </InputAdornment>
        }
      />
    </Box>
  );
});

/** An empty fridge, or a search that matched nothing with a way to add what was sought. */
function EmptyFridge({ onAdd, query }: { onAdd: OnAdd; query: string }) {
  const sought = query.trim();
  return (
    <Centred>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
        <Typography aria-hidden="true" sx={{ fontSize: 56, lineHeight: 1.2 }}>
          🥦
        </Typography>
        {query === "" ? (
          <>
            <Typography variant="titleLarge">Your fridge is empty.</Typography>
            <Typography variant="bodyMedium">Add ingredients to generate recipes.</Typography>
          </>
        ) : (
          <Typography variant="titleLarge" role="status">
            {`Nothing in your fridge matches "${query}".`}
          </Typography>
        )}
        <Button
          variant="text"
          onClick={() => onAdd(sought)}
          sx={{ color: "primary.main", py: 1, px: 2 }}
        >
          {query === ""
            ? "+ Add first ingredient"
            : sought
              ? `+ Add "${sought}"`
              : "+ Add ingredient"}
        </Button>
      </Box>
    </Centred>
  );
}
