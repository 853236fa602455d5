import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { BackButton } from "../../widgets/back-button";
import { KelvoraCard } from "../../widgets/kelvora-card";
import { DayStrip, dayLabels } from "./day-strip";

/** The week's schedule, a day at a time, reached from the planner. */
export function ScheduleInputScreen() {
  const [selectedDay, setSelectedDay] = useState(0);

  return (
    <Box
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: "kelvora.peachTint",
      }}
    >
      <AppBar position="static" sx={{ bgcolor: "kelvora.peachTint" }}>
        <Toolbar>
          <BackButton fallback="/plan" />
          <Typography component="h1">Your schedule</Typography>
        </Toolbar>
      </AppBar>
      <DayStrip labels={dayLabels} selected={selectedDay} onSelect={setSelectedDay} look="lime" />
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
