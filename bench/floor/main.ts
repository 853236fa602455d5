// The floor of the app's figures: the same stack (React, MUI, the app's fonts) showing one
// button, which counts its presses so that a tap has something to repaint.
import "../../src/app/fonts";
import Button from "@mui/material/Button";
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { createElement, useState } from "react";
import { createRoot } from "react-dom/client";

const theme = createTheme({ typography: { fontFamily: '"DM Sans", sans-serif' } });

function Floor() {
  const [presses, setPresses] = useState(0);
  return createElement(
    Button,
    { variant: "contained", onClick: () => setPresses((count) => count + 1) },
    `Pressed ${presses} times`,
  );
}

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element");
createRoot(root).render(
  createElement(ThemeProvider, { theme }, createElement(CssBaseline), createElement(Floor)),
);
