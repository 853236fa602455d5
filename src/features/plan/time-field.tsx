import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useRef } from "react";
import { parseClockTime, showClockTime } from "../../utils/clock-time";
import { touchTarget } from "../../widgets/touch-target";

interface TimeFieldProps {
  /** The text over the field, such as "Start". */
  label: string;
  /** What a screen reader calls it, such as "Work hours start". */
  name: string;
  text: string;
  onChange: (text: string) => void;
  problem: string | undefined;
  twelveHour: boolean;
}

/**
 * A time typed as text, or picked with the phone's own clock picker behind the clock button;
 * the picked time is written in the locale's form, and checked like a typed one.
 */
export function TimeField({ label, name, text, onChange, problem, twelveHour }: TimeFieldProps) {
  const picker = useRef<HTMLInputElement>(null);
  const openPicker = () => {
    const input = picker.current;
    if (!input) return;
    input.value = parseClockTime(text) ?? "";
    try {
      input.showPicker();
    } catch {
      // A browser without pickers on demand still opens one when the field takes focus.
      input.focus();
    }
  };
  return (
    <TextField
      label={label}
      value={text}
      onChange={(event) => onChange(event.target.value)}
      error={problem !== undefined}
      helperText={problem}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { "aria-label": name, autoComplete: "off" },
        input: {
          endAdornment: (
            <InputAdornment position="end" sx={{ ml: 0 }}>
              <IconButton
                edge="end"
                aria-label={`Pick ${name.toLowerCase()}`}
                onClick={openPicker}
                sx={{ ...touchTarget, "&::after": { ...touchTarget["&::after"], insetInline: -2 } }}
              >
                <ScheduleRounded fontSize="small" />
              </IconButton>
              <input
                ref={picker}
                type="time"
                tabIndex={-1}
                aria-hidden="true"
                aria-label={`${name} picker`}
                onChange={(event) => {
                  if (event.target.value) onChange(showClockTime(event.target.value, twelveHour));
                }}
                style={{
                  position: "absolute",
                  width: 1,
                  height: 1,
                  opacity: 0,
                  pointerEvents: "none",
                }}
              />
            </InputAdornment>
          ),
        },
      }}
      sx={{ flex: 1, minWidth: 0, "& .MuiOutlinedInput-input": { pr: 0 } }}
    />
  );
}
