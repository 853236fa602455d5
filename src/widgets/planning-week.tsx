import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";

/** Said while the kitchen plans a week that has no plan yet, on home and the planner alike. */
export function PlanningWeek() {
  return (
    <Box
      role="status"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5, py: 3 }}
    >
      <CircularProgress aria-hidden="true" />
      <Typography variant="bodyMedium">Planning your week…</Typography>
    </Box>
  );
}
