import LogoutRounded from "@mui/icons-material/LogoutRounded";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { authServiceProvider } from "../../providers/auth-provider";
import { macroTargetsProvider, userProfileProvider } from "../../providers/data-providers";
import { Centred } from "../../widgets/centred";
import { SageButton } from "../../widgets/sage-button";
import { useStillShown } from "../../widgets/use-still-shown";
import { ProfileForm } from "./profile-form";

function ErrorText({ children }: { children: ReactNode }) {
  return (
    <Centred>
      <Typography sx={{ color: "error.main" }}>{children}</Typography>
    </Centred>
  );
}

function Spinner() {
  return (
    <Centred>
      <CircularProgress color="primary" aria-label="Loading profile" />
    </Centred>
  );
}

function NoProfilePanel() {
  const navigate = useNavigate();
  return (
    <Centred>
      <Typography aria-hidden="true" sx={{ fontSize: 48, lineHeight: 1.2 }}>
        🥗
      </Typography>
      <Typography variant="titleLarge" component="h2" sx={{ mt: 2 }}>
        No Profile Found
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1, mb: 3 }}>
        Please complete your onboarding to set up your profile.
      </Typography>
      <Box sx={{ alignSelf: "stretch" }}>
        <SageButton
          label="Complete Onboarding"
          action={() => void navigate("/onboarding/metrics", { replace: true })}
          fullWidth
        />
      </Box>
    </Centred>
  );
}

function ProfileBody() {
  const profile = userProfileProvider.use();
  const targets = macroTargetsProvider.use();
  if (profile.isPending) return <Spinner />;
  if (profile.isError) return <ErrorText>Error loading profile: {profile.error.message}</ErrorText>;
  if (!profile.data) return <NoProfilePanel />;
  if (targets.isPending) return <Spinner />;
  if (targets.isError) return <ErrorText>Error loading macros: {targets.error.message}</ErrorText>;
  return <ProfileForm key={profile.data.userId} profile={profile.data} targets={targets.data} />;
}

/** The profile tab: the form over the stored profile, and sign-out. */
export function ProfileScreen() {
  const authService = authServiceProvider.use();
  const navigate = useNavigate();
  const stillShown = useStillShown();

  const signOut = async () => {
    try {
      await authService.signOut();
    } catch {
      // A failed sign-out leaves the user here, signed in, with nothing to report.
      return;
    }
    if (stillShown()) void navigate("/login", { replace: true });
  };

  return (
    <Box
      sx={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <AppBar position="sticky">
        <Toolbar>
          <Typography component="h1">My Profile</Typography>
          <Tooltip title="Log Out">
            <IconButton
              aria-label="Log Out"
              onClick={() => void signOut()}
              sx={{ color: "primary.main", mr: 1 }}
            >
              <LogoutRounded />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <ProfileBody />
    </Box>
  );
}
