/*
 * Mounts the style sheet page in the `#root` element under the light theme, with the baseline
 * styles inside the provider so that they follow that theme.
 */
import "./app/fonts";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { StyleSheetPage } from "./app/style-sheet-page";
import { KelvoraTheme } from "./app/theme";

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element");
createRoot(root).render(
  <StrictMode>
    <ThemeProvider theme={KelvoraTheme.light()}>
      <CssBaseline />
      <StyleSheetPage />
    </ThemeProvider>
  </StrictMode>,
);
