import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { Centred } from "./centred";
import { SageButton } from "./sage-button";

/**
 * In place of a screen whose profile is stored but cannot be read: onboarding writes a new
 * profile over it.
 */
export function UnreadableProfile() {
  const navigate = useNavigate();
  return (
    <Centred>
      <Typography variant="titleLarge" component="h2">
        Your profile could not be read.
      </Typography>
      <Box sx={{ alignSelf: "stretch", mt: 3 }}>
        <SageButton
          label="Set it up again"
          action={() => void navigate("/onboarding/metrics", { replace: true })}
        />
      </Box>
    </Centred>
  );
}
