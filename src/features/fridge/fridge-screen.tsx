import AddRounded from "@mui/icons-material/AddRounded";
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import FormControl from "@mui/material/FormControl";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import {
  lazy,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useNavigate } from "react-router";
import type { FridgeItem } from "../../models/fridge-item";
import {
  fridgeItemsProvider,
  unreadableFridgeItemsProvider,
  useDeleteFridgeItem,
  useDeleteUnreadableFridgeItems,
} from "../../providers/data-providers";
import { errorText } from "../../utils/error-text";
import { Centred } from "../../widgets/centred";
import { LoadState } from "../../widgets/load-state";
import { useMessageBar } from "../../widgets/message-bar";
import { SageButton } from "../../widgets/sage-button";
import { whenIdle } from "../../widgets/when-idle";
import { IngredientList } from "./ingredient-list";
import { rowsPerStep } from "./more-rows";
import { UnreadableItemsRow } from "./unreadable-items-row";

// The add sheet (a drawer with its own fields) starts closed: its code comes once the screen is
// up, or at the first tap of "Add ingredient".
const loadSheet = () => import("./add-ingredient-sheet");
const AddIngredientSheet = lazy(async () => ({ default: (await loadSheet()).AddIngredientSheet }));

/** The fridge tab: the live list of ingredients, search, swipe to delete, add and generate. */
export function FridgeScreen() {
  const fridge = fridgeItemsProvider.use();
  const [query, setQuery] = useState("");
  // A long fridge shows its rows a step at a time; a new search starts from the first step.
  const [limit, setLimit] = useState(rowsPerStep);
  const list = useRef<HTMLDivElement>(null);
  const [adding, setAdding] = useState(false);
  // Swiped rows leave at once; the live list then confirms, or a failure brings them back.
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(new Set());
  const deleteFromFridge = useDeleteFridgeItem();
  const unreadable = unreadableFridgeItemsProvider.use();
  const deleteUnreadableFromStore = useDeleteUnreadableFridgeItems();
  const showMessageBar = useMessageBar();
  const navigate = useNavigate();
  const [sheetMounted, setSheetMounted] = useState(false);
  useEffect(() => whenIdle(() => setSheetMounted(true)), []);
  // A tap before the sheet is there opens it once it is: it mounts closed first, as the
  // drawer needs to hand the focus back on closing.
  const sheetReady = useRef(false);
  const openWhenReady = useRef(false);
  const showAddSheet = () => {
    if (sheetReady.current) setAdding(true);
    else {
      openWhenReady.current = true;
      setSheetMounted(true);
    }
  };
  const onSheetReady = useCallback(() => {
    sheetReady.current = true;
    if (openWhenReady.current) setAdding(true);
  }, []);
  const showMore = useCallback(() => setLimit((count) => count + rowsPerStep), []);

  // Stable, so that rows which stay through a search are not drawn again.
  const { mutateAsync: deleteFromStore } = deleteFromFridge;
  const deleteItem = useCallback(
    async (item: FridgeItem) => {
      setDeleted((ids) => new Set(ids).add(item.id));
      try {
        await deleteFromStore(item);
      } catch (error) {
        setDeleted((ids) => new Set([...ids].filter((id) => id !== item.id)));
        showMessageBar(`Failed to delete ${item.name}: ${errorText(error)}`, { isError: true });
      }
    },
    [deleteFromStore, showMessageBar],
  );

  const unreadableIds = (unreadable.data ?? []).filter((id) => !deleted.has(id));
  const deleteUnreadable = async () => {
    const ids = unreadableIds;
    setDeleted((current) => new Set([...current, ...ids]));
    try {
      await deleteUnreadableFromStore.mutateAsync(ids);
    } catch (error) {
      setDeleted((current) => new Set([...current].filter((id) => !ids.includes(id))));
      showMessageBar(`Failed to delete: ${errorText(error)}`, { isError: true });
    }
  };

  // The field shows each key at once; the list follows when it can, skipping keys typed
  // faster than it draws.
  const listQuery = useDeferredValue(query);
  const shown = useMemo(
    () =>
      (fridge.data ?? []).filter(
        (item) => !deleted.has(item.id) && item.name.toLowerCase().includes(listQuery),
      ),
    [fridge.data, deleted, listQuery],
  );

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1">My Fridge</Typography>
          <IconButton edge="end" aria-label="Add ingredient" onClick={showAddSheet}>
            <AddRounded />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2.5, pb: 1.5 }}>
        <FormControl fullWidth>
          <OutlinedInput
            placeholder="Search ingredients…"
            sx={{ "& .MuiInputBase-inputAdornedStart": { pl: 0.5 } }}
            onChange={(event) => {
              setQuery(event.target.value.toLowerCase());
              setLimit(rowsPerStep);
            }}
            inputProps={{ "aria-label": "Search ingredients" }}
            startAdornment={
              <InputAdornment position="start">
                <SearchRounded sx={{ color: "text.secondary" }} />
              </InputAdornment>
            }
          />
        </FormControl>
      </Box>
      <Box ref={list} sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5 }}>
        {!fridge.isSuccess ? (
          <LoadState query={fridge} label="Loading fridge" />
        ) : (
          <>
            {unreadableIds.length > 0 && (
              <Box sx={{ pt: 0.5, pb: 1.25 }}>
                <UnreadableItemsRow
                  count={unreadableIds.length}
                  onDelete={() => void deleteUnreadable()}
                />
              </Box>
            )}
            {shown.length === 0 ? (
              <EmptyFridge onAdd={showAddSheet} />
            ) : (
              <IngredientList
                items={shown}
                limit={limit}
                onMore={showMore}
                onDelete={deleteItem}
                scroller={list}
              />
            )}
          </>
        )}
      </Box>
      <Box sx={{ px: 2.5, pt: 1, pb: 2 }}>
        <SageButton
          label="Generate recipe from my fridge"
          icon={<AutoAwesomeRounded />}
          action={() => navigate("/recipe/generate")}
        />
      </Box>
      {sheetMounted && (
        <Suspense fallback={null}>
          <AddIngredientSheet open={adding} onClose={() => setAdding(false)} />
          <WhenShown run={onSheetReady} />
        </Suspense>
      )}
    </Box>
  );
}

/** Runs `run` once the Suspense boundary around it has shown its content. */
function WhenShown({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}

function EmptyFridge({ onAdd }: { onAdd: () => void }) {
  return (
    <Centred>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}>
        <Typography aria-hidden="true" sx={{ fontSize: 56, lineHeight: 1.2 }}>
          🥦
        </Typography>
        <Typography variant="titleLarge">Your fridge is empty.</Typography>
        <Typography variant="bodyMedium">Add ingredients to generate recipes.</Typography>
        <Button variant="text" onClick={onAdd} sx={{ color: "primary.main", py: 1, px: 2 }}>
          + Add first ingredient
        </Button>
      </Box>
    </Centred>
  );
}
