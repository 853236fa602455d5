/*
 * Shows the last onboarding step and, on its button, saves the profile and goes home. The draft is
 * used twice: the copy read on opening yields the notes on screen, and a fresh reading at submit
 * yields what is stored. A failed save leaves the user here with a message, while a missing
 * session leads to sign-in.
 */
import { errorText } from "@kelvora/shared/error-text";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useNavigate } from "react-router";
import { SignedOutError } from "../../providers/auth-provider";
import { useSaveProfile } from "../../providers/user-profile";
import { targetNotes } from "../../utils/nutrition";
import { useMessageBar } from "../../widgets/message-bar";
import { useStillShown } from "../../widgets/use-still-shown";
import { profileFromDraft } from "./create-profile";
import { useOnboardingDraft } from "./onboarding-draft";
import { OnboardingScaffold } from "./onboarding-scaffold";

/** Step 3: points to the Plan tab, and turns the draft into the stored profile. */
export function OnboardingScheduleScreen() {
  const navigate = useNavigate();
  const saveProfile = useSaveProfile();
  const showMessageBar = useMessageBar();
  const { draft, current } = useOnboardingDraft();
  // Built only to derive the notes, such as the one about the raised minimum; nothing from here is
  // saved.
  const planned = profileFromDraft("", draft);
  const notes = targetNotes(planned.profile, planned.targets);
  const [busy, setBusy] = useState(false);
  const stillShown = useStillShown();

  // Handles its own errors, because the button discards the promise. Every check of stillShown
  // follows the wait for the save, during which the user may have left this step.
  const submit = async () => {
    setBusy(true);
    try {
      // The profile is saved for whoever is signed in now.
      // Onboarding makes the whole profile, also over one that could not be read.
      await saveProfile.mutateAsync({ ...profileFromDraft("", current()), replace: true });
      if (stillShown()) await navigate("/home", { replace: true });
    } catch (error) {
      // Runs even if the step is no longer shown, unlike the other outcomes, since a lost session
      // concerns the whole app.
      if (error instanceof SignedOutError) {
        showMessageBar("User session expired. Please log in again.", { isError: true });
        void navigate("/login", { replace: true });
      } else if (stillShown()) {
        showMessageBar(`Failed to save profile: ${errorText(error)}`, { isError: true });
      }
    } finally {
      // Makes the button usable again after a failure; once the step is gone there is no state
      // left to set.
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <OnboardingScaffold
      step={3}
      back="/onboarding/restrictions"
      title="How does your week look?"
      subtitle="We'll schedule meals around your life, not the other way around."
      buttonLabel="Get my plan"
      action={() => void submit()}
      busy={busy}
    >
      <Box
        sx={{
          height: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
        }}
      >
        <CalendarMonthRounded sx={{ fontSize: 64, color: "primary.main" }} />
        <Typography
          variant="bodyMedium"
          sx={{ color: "text.secondary", textAlign: "center", whiteSpace: "pre-line" }}
        >
          {"Detailed schedule input\nin the Plan tab."}
        </Typography>
        {notes.map((note) => (
          <Typography
            key={note}
            variant="bodyMedium"
            sx={{ color: "text.primary", textAlign: "center" }}
          >
            {note}
          </Typography>
        ))}
      </Box>
    </OnboardingScaffold>
  );
}
