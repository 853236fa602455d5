import Box from "@mui/material/Box";

/** The page colour alone, while the sign-in state is not known yet. */
export function Splash() {
  return (
    <Box
      role="status"
      aria-label="Loading Kelvora"
      sx={{ minHeight: "100dvh", bgcolor: "background.default" }}
    />
  );
}
