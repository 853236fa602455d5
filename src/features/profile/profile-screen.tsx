/*
 * Decides what the profile tab shows and handles signing out. `ProfileScreen` draws the bar and
 * places the account actions under the body, so both remain while the body loads or fails.
 * `ProfileBody` takes the two queries in a fixed order, the profile and then the targets, and
 * opens the form only when both have succeeded. The form's key carries the count from
 * `useOpenings`, which is how a form not yet seen is replaced when the stored profile changes.
 */
import type { UserProfile } from "@kelvora/shared/models/user-profile";
import { UnreadableDocumentError } from "@kelvora/shared/store/unreadable-document";
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useNavigate } from "react-router";
import { useAuthService } from "../../providers/auth-provider";
import { useMacroTargets } from "../../providers/macro-targets";
import { useUserProfile } from "../../providers/user-profile";
import { BarPage } from "../../widgets/bar-page";
import { Centred } from "../../widgets/centred";
import { LoadState } from "../../widgets/load-state";
import { SageButton } from "../../widgets/sage-button";
import { useSeenYet } from "../../widgets/tab-shown";
import { UnreadableProfile } from "../../widgets/unreadable-profile";
import { useStillShown } from "../../widgets/use-still-shown";
import { AccountActions } from "./account-actions";
import { ProfileForm } from "./profile-form";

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

/**
 * Counts the stored profiles the form is opened on before anyone sees it: a form drawn ahead of
 * its first visit opens afresh on each change, so it shows the stored values when it appears.
 */
function useOpenings(profile: UserProfile | null | undefined): number {
  const seenYet = useSeenYet();
  const [opened, setOpened] = useState({ profile, times: 0 });
  // Setting state during render makes React render again at once; the next pass finds the same
  // profile and stops. Profiles are compared by identity, so the first load takes the count from 0
  // to 1. Once the screen has been seen, the count stands still.
  if (!seenYet() && profile !== opened.profile) setOpened({ profile, times: opened.times + 1 });
  return opened.times;
}

function ProfileBody() {
  const profile = useUserProfile();
  const targets = useMacroTargets();
  const openings = useOpenings(profile.data);
  // Comes first because the `isSuccess` check below would otherwise answer this error with the
  // general load message.
  if (profile.error instanceof UnreadableDocumentError) return <UnreadableProfile />;
  if (!profile.isSuccess) {
    return (
      <LoadState query={profile} label="Loading profile" failure="Error loading profile" alarming />
    );
  }
  // Asked before the targets, so a user without a profile gets the panel even if the targets are
  // still loading or have failed.
  if (!profile.data) return <NoProfilePanel />;
  if (!targets.isSuccess) {
    return (
      <LoadState query={targets} label="Loading profile" failure="Error loading macros" alarming />
    );
  }
  // Another user or another opening changes the key and mounts a fresh form; a reload after the
  // form was seen only passes new props, so typed text survives.
  return (
    <ProfileForm
      key={`${profile.data.userId} ${openings}`}
      profile={profile.data}
      targets={targets.data}
    />
  );
}

/** The profile tab: the form over the stored profile, and sign-out. */
export function ProfileScreen() {
  const authService = useAuthService();
  const navigate = useNavigate();
  const stillShown = useStillShown();

  const signOut = async () => {
    try {
      await authService.signOut();
    } catch {
      // A failed sign-out leaves the user here, signed in, with nothing to report.
      return;
    }
    // Asked after the wait, because the user may have moved to another page meanwhile and should
    // not be pulled away from it.
    if (stillShown()) void navigate("/login", { replace: true });
  };

  return (
    <BarPage
      fit="grow"
      fullScreen={false}
      stickyBar
      bar={
        <>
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
        </>
      }
    >
      <ProfileBody />
      <AccountActions />
    </BarPage>
  );
}
