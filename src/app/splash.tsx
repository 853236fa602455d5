import Box from "@mui/material/Box";
import { screenHeight } from "../widgets/screen-height";

/** The page colour alone, while the sign-in state is not known yet. */
export function Splash() {
  return (
    <Box
      role="status"
      aria-label="Loading Kelvora"
      sx={{ minHeight: screenHeight, bgcolor: "background.default" }}
    />
  );
}
