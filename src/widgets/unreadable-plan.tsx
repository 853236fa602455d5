import { usePlanWeekAgain } from "../providers/meal-plan";
import { UnreadableState } from "./unreadable-state";

interface UnreadablePlanProps {
  /** The Monday key of the week whose stored plan cannot be read. */
  week: string;
  /** "this week" or "next week". */
  weekName: string;
}

/** A week's plan stored in a form the app cannot read, and the way on: plan the week again. */
export function UnreadablePlan({ week, weekName }: UnreadablePlanProps) {
  const planAgain = usePlanWeekAgain(`Could not plan ${weekName} again`);
  const sentence = weekName.charAt(0).toUpperCase() + weekName.slice(1);
  return (
    <UnreadableState
      text={`${sentence}'s plan could not be read.`}
      actionLabel={`Plan ${weekName} again`}
      busy={planAgain.isPending}
      onAction={() => planAgain.mutate({ week, replaceSwapped: true })}
    />
  );
}
