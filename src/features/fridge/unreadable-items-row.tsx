/*
 * Shows how many stored entries could not be read, with a single button that asks the caller to
 * remove them.
 */
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { KelvoraCard } from "../../widgets/kelvora-card";

interface UnreadableItemsRowProps {
  /**
   * Expected to be 1 or more: zero is not hidden here and would read "0 items could not be read".
   */
  count: number;
  /**
   * Called without saying which entries are meant, so one call has to cover all those counted.
   */
  onDelete: () => void;
}

/** Stands for the stored items that are no fridge item, so the person can remove them. */
export function UnreadableItemsRow({ count, onDelete }: UnreadableItemsRowProps) {
  // The visible sentence and the button's spoken name both follow this, so they agree on singular
  // or plural.
  const one = count === 1;
  return (
    <KelvoraCard inset="12px 16px">
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Typography variant="bodyLarge" sx={{ flex: 1, minWidth: 0 }}>
          {one ? "1 item could not be read" : `${count} items could not be read`}
        </Typography>
        <IconButton
          aria-label={
            one
              ? "Delete the item that could not be read"
              : "Delete the items that could not be read"
          }
          onClick={onDelete}
          sx={{ color: "error.main" }}
        >
          <DeleteOutlineRounded />
        </IconButton>
      </Box>
    </KelvoraCard>
  );
}
