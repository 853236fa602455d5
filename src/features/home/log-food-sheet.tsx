import type { EatenFood } from "@kelvora/shared/models/day-intake";
import Drawer from "@mui/material/Drawer";
import { lazy, memo, Suspense, useEffect } from "react";
import { whenFirstUsed } from "../../widgets/when-idle";

// The form's fields are not needed to show home: their code comes once the person uses home.
const loadForm = () => import("./log-food-form");
const LogFoodForm = lazy(async () => ({ default: (await loadForm()).LogFoodForm }));

interface LogFoodSheetProps {
  open: boolean;
  onClose: () => void;
  /** The date key of the day the food is added to. */
  date: string;
  /** An entry of that day to change; without it the sheet adds one. */
  editing?: EatenFood;
}

/** The bottom sheet that adds something eaten besides the plan to a day's figures, or changes it. */
export const LogFoodSheet = memo(function LogFoodSheet({
  open,
  onClose,
  date,
  editing,
}: LogFoodSheetProps) {
  useEffect(() => whenFirstUsed(() => void loadForm().catch(() => undefined)), []);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          "aria-labelledby": "log-food-title",
          role: "dialog",
          sx: {
            mx: 1.5,
            mb: "12px",
            borderRadius: 4,
            bgcolor: "common.white",
            backgroundImage: "none",
          },
        },
      }}
    >
      {/* Each opening starts with empty fields. */}
      {open && (
        <Suspense fallback={null}>
          <LogFoodForm date={date} onDone={onClose} editing={editing} />
        </Suspense>
      )}
    </Drawer>
  );
});
