import { useState } from "react";
import { create } from "zustand";
import { useSignedInUser } from "../../providers/auth-provider";
import { OnboardingData } from "./onboarding-data";

interface DraftState {
  /** The account whose answers the draft holds. */
  readonly owner: string | null;
  readonly draft: OnboardingData;
}

// Lives as long as the app, in memory only.
const useDraftStore = create<DraftState>(() => ({ owner: null, draft: OnboardingData.initial }));

/**
 * The onboarding draft. It belongs to one account: another account sees a fresh draft, and its
 * first answer replaces the old account's answers.
 */
export const onboardingStateProvider = {
  read(owner: string | null): OnboardingData {
    const { owner: holder, draft } = useDraftStore.getState();
    return holder === owner ? draft : OnboardingData.initial;
  },
  update(owner: string | null, change: (draft: OnboardingData) => OnboardingData): void {
    useDraftStore.setState({ owner, draft: change(onboardingStateProvider.read(owner)) });
  },
};

/** A step's view of the draft: read once when the step opens, written when it moves on. */
export function useOnboardingDraft() {
  const uid = useSignedInUser()?.uid ?? null;
  const owner = () => uid;
  const [draft] = useState(() => onboardingStateProvider.read(owner()));
  return {
    draft,
    update: (change: (draft: OnboardingData) => OnboardingData) =>
      onboardingStateProvider.update(owner(), change),
    /** The draft as it is now, for the step that turns it into the profile. */
    current: () => onboardingStateProvider.read(owner()),
  };
}
