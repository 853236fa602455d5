import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useNavigate } from "react-router";
import { useGenerateWeek } from "../../providers/data-providers";
import { KelvoraCard } from "../../widgets/kelvora-card";
import { useMessageBar } from "../../widgets/message-bar";
import { SageButton } from "../../widgets/sage-button";
import { DayStrip, dayLabels } from "./day-strip";

/**
 * The plan tab: a day picker and free-text times, then "Generate my week", which asks the
 * kitchen for this week's plan and opens the planner. The times are not stored anywhere.
 */
export function ScheduleInputScreen() {
  const [selectedDay, setSelectedDay] = useState(0);
  const showMessageBar = useMessageBar();
  const navigate = useNavigate();
  const generateWeek = useGenerateWeek();

  const openPlanner = () => navigate("/plan/weekly");
  const generate = () =>
    generateWeek.mutate(undefined, {
      onSuccess: openPlanner,
      // The planner still opens: an earlier plan of this week may be there, or one may arrive.
      onError: (error) => {
        showMessageBar(`Could not generate your week: ${error.message}`, { isError: true });
        openPlanner();
      },
    });

  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "kelvora.peachTint",
      }}
    >
      <AppBar position="static" sx={{ bgcolor: "kelvora.peachTint" }}>
        <Toolbar>
          <Typography component="h1">Your week</Typography>
        </Toolbar>
      </AppBar>
      <DayStrip selected={selectedDay} onSelect={setSelectedDay} look="lime" />
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2.5, py: 1 }}>
        <KelvoraCard inset={20}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
            <Typography variant="titleLarge">{dayLabels[selectedDay]}</Typography>
            <TimeRow label="Work hours" />
            <TimeRow label="Gym / exercise" />
            <TimeRow label="Sleep" />
          </Box>
        </KelvoraCard>
      </Box>
      <Box sx={{ px: 2.5, pt: 1, pb: 2.5 }}>
        <SageButton
          label="Generate my week"
          icon={<AutoAwesomeRounded />}
          busy={!generateWeek.isIdle}
          action={generate}
        />
      </Box>
    </Box>
  );
}

/** A label with free-text start and end fields; what is typed is never read. */
function TimeRow({ label }: { label: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Typography variant="bodyLarge" sx={{ flex: 2, fontSize: 14, minWidth: 0 }}>
        {label}
      </Typography>
      <TimeField placeholder="Start" label={`${label} start`} />
      <TimeField placeholder="End" label={`${label} end`} />
    </Box>
  );
}

function TimeField({ placeholder, label }: { placeholder: string; label: string }) {
  return (
    <TextField
      placeholder={placeholder}
      slotProps={{ htmlInput: { "aria-label": label } }}
      sx={{ flex: 1, minWidth: 0, "& .MuiOutlinedInput-input": { px: 1.5, textAlign: "center" } }}
    />
  );
}
