import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { SageButton } from "../widgets/sage-button";
import { screenHeight } from "../widgets/screen-height";

interface ErrorViewProps {
  title: string;
  message: string;
  /** The error's own words, small under the message. */
  detail?: string;
  actionLabel: string;
  action: () => void;
  /** A page of its own, where no shell stands around it: a main landmark the screen's height. */
  page?: boolean;
}

/** What stands in for a screen that cannot be shown, with the one way out. */
export function ErrorView({
  title,
  message,
  detail,
  actionLabel,
  action,
  page = false,
}: ErrorViewProps) {
  return (
    <Box
      component={page ? "main" : "div"}
      role="alert"
      sx={{
        minHeight: page ? screenHeight : "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        gap: 2,
        p: 3,
        bgcolor: "background.default",
      }}
    >
      <Typography variant="headlineMedium">{title}</Typography>
      <Typography variant="bodyMedium">{message}</Typography>
      {detail !== undefined && (
        <Typography variant="labelSmall" sx={{ wordBreak: "break-word" }}>
          {detail}
        </Typography>
      )}
      <Box sx={{ mt: 2 }}>
        <SageButton label={actionLabel} action={action} />
      </Box>
    </Box>
  );
}
