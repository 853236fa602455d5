// @vitest-environment node
// The trigger plans by the person's own calendar, not the server's. Each case runs a stack of its
// own under a fake clock, at a moment when the person's date and UTC's differ.

import { spawnSync } from "node:child_process";
import { MacroTargets } from "@kelvora/shared/models/macro-targets";
import { ActivityLevel, Goal, Sex, UserProfile } from "@kelvora/shared/models/user-profile";
import { deleteApp } from "firebase/app";
import { createUserWithEmailAndPassword } from "firebase/auth";
import { doc, setDoc, updateDoc } from "firebase/firestore";
import { afterEach, describe, expect, it } from "vitest";
import { stopGroup } from "../../scripts/processes.mjs";
import { emulatorApp } from "../../test/emulator-app";
import { type StackCli, startStackCli } from "../../test/stack-cli";
import { storedPlanWhere } from "../test/stored-plan";

const hasFakeClock = spawnSync("faketime", ["-f", "+0", "true"]).status === 0;
let stack: StackCli | undefined;

afterEach(async () => {
  if (stack) await stopGroup(stack.cli);
  stack = undefined;
});

/** Targets of `calories` whose macros add up to them, as the rules ask. */
const targets = (calories: number) =>
  new MacroTargets({
    calories,
    proteinG: 140,
    carbsG: (calories - 140 * 4 - 70 * 9) / 4,
    fatG: 70,
  });

describe.skipIf(!hasFakeClock)("planning in the person's time zone", () => {
  it.each([
    // UTC: Tuesday 5 January 20:00. Auckland: Wednesday 6 January, 09:00.
    ["ahead of UTC", "Pacific/Auckland", "2027-01-05 20:00:00", "2027-01-06"],
    // UTC: Wednesday 6 January 03:00. Los Angeles: Tuesday 5 January, 19:00.
    ["behind UTC", "America/Los_Angeles", "2027-01-06 03:00:00", "2027-01-05"],
  ])(
    "re-plans from the person's today %s",
    async (_case, timeZone, utcMoment, today) => {
      stack = await startStackCli(["--free-ports"], {
        prefix: ["faketime", "-f", `@${utcMoment}`],
        env: { ...process.env, TZ: "UTC" },
      });
      const { app, auth, firestore: db } = emulatorApp(stack.ports, `zone-${timeZone}`);
      try {
        const { uid } = (await createUserWithEmailAndPassword(auth, "zone@example.com", "secret1"))
          .user;
        const user = doc(db, `users/${uid}`);
        const profile = new UserProfile({
          userId: uid,
          age: 40,
          heightCm: 170,
          weightKg: 70,
          sex: Sex.female,
          activityLevel: ActivityLevel.light,
          goal: Goal.maintain,
          targetWeightKg: 70,
          timeZone,
        });
        await setDoc(user, { ...profile.toJson(), macroTargets: targets(2000).toJson() });
        const path = `users/${uid}/mealPlans/2027-01-04`;
        const first = await storedPlanWhere(db, path, () => true, 30_000);

        await updateDoc(user, { macroTargets: targets(2600).toJson() });
        const second = await storedPlanWhere(
          db,
          path,
          (plan) => plan.generatedAt > first.generatedAt,
          30_000,
        );
        for (const [date, day] of second.days) {
          // The days before the person's today stay as they were; today on is planned anew.
          expect(day.equals(first.days.get(date)), date).toBe(date < today);
        }
      } finally {
        await deleteApp(app);
      }
      // A stack of its own starts within the test: on a busy machine that takes a while.
    },
    120_000,
  );
});
