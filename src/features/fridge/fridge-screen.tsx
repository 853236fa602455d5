import AddRounded from "@mui/icons-material/AddRounded";
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import MenuBookRounded from "@mui/icons-material/MenuBookRounded";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { SageButton } from "../../widgets/sage-button";
import { whenIdle } from "../../widgets/when-idle";
import { FridgeContents } from "./fridge-contents";

// The add sheet (a drawer with its own fields) starts closed: its code comes once the screen is
// up, or at the first tap of "Add ingredient".
const loadSheet = () => import("./add-ingredient-sheet");
const AddIngredientSheet = lazy(async () => ({ default: (await loadSheet()).AddIngredientSheet }));

/** The fridge tab: the live list of ingredients, search, swipe to delete, add and generate. */
export function FridgeScreen() {
  const [adding, setAdding] = useState(false);
  const [addName, setAddName] = useState("");
  const navigate = useNavigate();
  const [sheetMounted, setSheetMounted] = useState(false);
  useEffect(() => whenIdle(() => setSheetMounted(true)), []);
  // A tap before the sheet is there opens it once it is: it mounts closed first, as the
  // drawer needs to hand the focus back on closing.
  const sheetReady = useRef(false);
  const openWhenReady = useRef(false);
  const showAddSheet = useCallback((name = "") => {
    setAddName(name);
    if (sheetReady.current) setAdding(true);
    else {
      openWhenReady.current = true;
      setSheetMounted(true);
    }
  }, []);
  const onSheetReady = useCallback(() => {
    sheetReady.current = true;
    if (openWhenReady.current) setAdding(true);
  }, []);

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1">My Fridge</Typography>
          <IconButton aria-label="Your recipes" onClick={() => navigate("/recipes")}>
            <MenuBookRounded />
          </IconButton>
          <IconButton edge="end" aria-label="Add ingredient" onClick={() => showAddSheet()}>
            <AddRounded />
          </IconButton>
        </Toolbar>
      </AppBar>
      <FridgeContents onAdd={showAddSheet} />
      <Box sx={{ px: 2.5, pt: 1, pb: 2 }}>
        <SageButton
          label="Generate recipe from my fridge"
          icon={<AutoAwesomeRounded />}
          action={() => navigate("/recipe/generate")}
        />
      </Box>
      {sheetMounted && (
        <Suspense fallback={null}>
          <AddIngredientSheet open={adding} name={addName} onClose={() => setAdding(false)} />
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
