/*
 * Offers the download of the user's data and the deletion of the account as two independent
 * buttons, each driving its own mutation. The download starts at once, while the deletion first
 * opens a dialog and leaves for the sign-in screen when it succeeds. Failure texts are given to
 * the mutation hooks, so the handlers here deal only with success and with closing the dialog.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Stack from "@mui/material/Stack";
import { useState } from "react";
import { useNavigate } from "react-router";
import { useDeleteAccount, useDownloadAccountData } from "../../providers/account-provider";
import { useMessageBar } from "../../widgets/message-bar";

function DownloadDataButton() {
  const download = useDownloadAccountData("Could not download your data");
  const showMessageBar = useMessageBar();
  const start = () =>
    download.mutate(undefined, {
      onSuccess: ({ file, outcome }) => {
        // Any other outcome passes without a message, so the user is not told of a saved file that
        // was not downloaded.
        if (outcome === "downloaded") showMessageBar(`Saved ${file.name}`);
      },
    });
  return (
    <Button variant="outlined" fullWidth loading={download.isPending} onClick={start}>
      Download my data
    </Button>
  );
}

function DeleteAccountButton() {
  const [confirming, setConfirming] = useState(false);
  const deletion = useDeleteAccount("Could not delete your account");
  const showMessageBar = useMessageBar();
  const navigate = useNavigate();
  // While true, Cancel is disabled, Delete shows as loading and the dialog has no close handler,
  // so Escape and backdrop clicks do nothing.
  const busy = deletion.isPending;

  const confirm = () =>
    deletion.mutate(undefined, {
      onSuccess: () => {
        showMessageBar("Your account was deleted.");
        // Replaces the history entry, so Back does not return to the profile of a deleted account.
        void navigate("/login", { replace: true });
      },
      // Closes the dialog so the reported failure is not hidden behind it; the button can then be
      // used to try again.
      onError: () => setConfirming(false),
    });

  return (
    <>
      <Button color="error" fullWidth onClick={() => setConfirming(true)}>
        Delete account
      </Button>
      <Dialog
        open={confirming}
        onClose={busy ? undefined : () => setConfirming(false)}
        aria-labelledby="delete-account-title"
        aria-describedby="delete-account-text"
      >
        <DialogTitle id="delete-account-title">Delete your account?</DialogTitle>
        <DialogContent>
          <DialogContentText id="delete-account-text">
            This deletes your profile, plans, fridge, recipes and progress for good.
          </DialogContentText>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={() => setConfirming(false)} disabled={busy}>
            Cancel
          </Button>
          <Button
            variant="contained"
            loading={busy}
            onClick={confirm}
            sx={(theme) => ({
              bgcolor: "error.main",
              boxShadow: "none",
              "&:hover, &:active, &.Mui-focusVisible": {
                bgcolor: theme.palette.error.dark,
                boxShadow: "none",
              },
            })}
          >
            Delete
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

/** The end of the profile screen: take the data along, or delete the account for good. */
export function AccountActions() {
  return (
    <Stack spacing={1.5} sx={{ px: 2.5, pb: 4 }}>
      <DownloadDataButton />
      <DeleteAccountButton />
    </Stack>
  );
}
