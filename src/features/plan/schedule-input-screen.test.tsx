/*
 * Drives the schedule form the way a person would, with the date fixed and fake services, and
 * checks both what the screen shows and what reaches saveSchedule. The tests render through
 * renderSchedule, then wait for a heading or a field before touching anything, because the form
 * appears only once the profile has loaded. From there fill types times by accessible field name,
 * and saved reads back the week that was handed to the service.
 */
import { WeekSchedule } from "@kelvora/shared/models/week-schedule";
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../test/deferred";
import { aProfile } from "../../../test/kitchen-fixtures";
import { fakeServices, messageBar, renderScreen } from "../../../test/render-screen";
import { ScheduleInputScreen } from "./schedule-input-screen";

// A Thursday.
beforeEach(() => {
  // Only Date is faked. The real setTimeout must keep running, since user-event and the findBy
  // queries wait on it and would hang on a stopped clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 17, 10));
});
afterEach(() => {
  // Restoring the mocks also puts navigator.language back. Without that, the en-GB spy of one test
  // would turn later tests to the 24-hour clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The profile is stored before rendering, so that the first load already finds it. A null schedule
 * stands for a person who has saved no week yet.
 */
function renderSchedule(schedule: WeekSchedule | null = null) {
  const services = fakeServices("ada");
  services.firestoreService.profiles.set("ada", aProfile("ada", { schedule }));
  const view = renderScreen(<ScheduleInputScreen />, { path: "/plan/schedule", services });
  return { ...view, services, user: userEvent.setup() };
}

/**
 * The name is the field's aria-label, such as "Work hours start", not the short "Start" printed
 * over it.
 */
const field = (name: string) => screen.getByRole("textbox", { name });
/**
 * Takes the second argument of the latest save, which is the schedule. It is undefined while
 * nothing was saved, hence the optional chaining where it is used.
 */
const saved = (services: ReturnType<typeof fakeServices>) =>
  services.firestoreService.saveSchedule.mock.lastCall?.[1];

/**
 * Clears each field first, because typing adds to the text already there. An empty text leaves the
 * field cleared.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, times: Record<string, string>) {
  for (const [name, text] of Object.entries(times)) {
    await user.clear(field(name));
    if (text) await user.type(field(name), text);
  }
}

/**
 * The sleep end is earlier than its start on purpose: a night may cross midnight, while work and
 * exercise must end after they start.
 */
const officeDay = {
  "Work hours start": "09:00",
  "Work hours end": "17:30",
  "Gym / exercise start": "18:00",
  "Gym / exercise end": "19:00",
  "Sleep start": "23:00",
  "Sleep end": "07:00",
};

describe("ScheduleInputScreen", () => {
  it("opens on today, stores a day copied to the weekdays, and leaves the weekend as it was", async () => {
    const { services, user } = renderSchedule();
    expect(await screen.findByRole("heading", { name: "Thursday" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Thu" })).toHaveAttribute("aria-selected", "true");

    // Monday is filled rather than the day opened, so the copy is shown to take the selected day
    // and not today.
    await user.click(screen.getByRole("tab", { name: "Mon" }));
    await fill(user, officeDay);
    await user.click(screen.getByRole("button", { name: "Same for weekdays" }));
    await user.click(screen.getByRole("tab", { name: "Fri" }));
    // The text stays as it was typed. It is not rewritten as 5:30 PM, although this test runs on
    // the 12-hour clock.
    expect(field("Work hours end")).toHaveValue("17:30");
    await user.click(screen.getByRole("button", { name: "Save schedule" }));

    const schedule = saved(services);
    expect(schedule?.friday?.toString()).toBe(schedule?.monday?.toString());
    expect(schedule?.monday?.sleep?.toJson()).toEqual({ start: "23:00", end: "07:00" });
    // A day whose fields are all empty is saved as null.
    expect(schedule?.saturday).toBeNull();
    expect(messageBar()).toHaveTextContent("Schedule saved. Your coming meals follow it.");
  });

  // Each row gives the case's name, the times to type, the field that must carry the message, and
  // the message. Where the two ends disagree, the message belongs to the end.
  it.each<[string, Record<string, string>, string, string]>([
    [
      "a time that does not exist",
      { "Work hours start": "25:99" },
      "Work hours start",
      "Enter a time such as 7:30 AM.",
    ],
    [
      "an end before the start",
      { "Work hours start": "17:00", "Work hours end": "09:00" },
      "Work hours end",
      "End after the start.",
    ],
    [
      "a start without an end",
      { "Gym / exercise start": "18:00" },
      "Gym / exercise end",
      "Give the end too.",
    ],
    [
      "sleep ending as it starts",
      { "Sleep start": "23:00", "Sleep end": "23:00" },
      "Sleep end",
      "Waking must come at another time.",
    ],
  ])("refuses %s with a message under the field, saving nothing", async (_, times, at, message) => {
    const { services, user } = renderSchedule();
    await screen.findByRole("heading", { name: "Thursday" });
    await fill(user, times);
    // Moves away from the faulty day first, so the Thursday heading below proves that a refused
    // save jumps back to it.
    await user.click(screen.getByRole("tab", { name: "Sat" }));
    await user.click(screen.getByRole("button", { name: "Save schedule" }));
    expect(screen.getByRole("heading", { name: "Thursday" })).toBeInTheDocument();
    expect(field(at)).toHaveAccessibleDescription(message);
    expect(field(at)).toHaveAttribute("aria-invalid", "true");
    expect(services.firestoreService.saveSchedule).not.toHaveBeenCalled();
  });

  it("drops an end's message once the start alone mends it", async () => {
    const { services, user } = renderSchedule();
    await screen.findByRole("heading", { name: "Thursday" });
    await fill(user, { "Work hours start": "17:00", "Work hours end": "09:00" });
    await user.click(screen.getByRole("button", { name: "Save schedule" }));
    expect(screen.getByText("End after the start.")).toBeVisible();
    // Only the start is typed again. The end's message must go as well, because a change clears
    // the messages of both ends.
    await fill(user, { "Work hours start": "08:00" });
    expect(screen.queryByText("End after the start.")).toBeNull();
    await user.click(screen.getByRole("button", { name: "Save schedule" }));
    expect(field("Work hours end")).toHaveAttribute("aria-invalid", "false");
    // 09:00 was refused after 17:00 but is accepted after 08:00, without being typed again.
    expect(saved(services)?.thursday?.work?.toJson()).toEqual({ start: "08:00", end: "09:00" });
  });

  it("writes a time picked on the phone's clock in the locale's form", async () => {
    const { user } = renderSchedule();
    await screen.findByRole("heading", { name: "Thursday" });
    await user.click(screen.getByRole("button", { name: "Pick gym / exercise start" }));
    const picker = screen.getByLabelText("Gym / exercise start picker");
    // Sets the value directly, because the clock itself is drawn by the browser and the input
    // behind it takes no pointer events. A time input reports 24-hour text, so 18:45 has to come
    // out as 6:45 PM.
    fireEvent.change(picker, { target: { value: "18:45" } });
    expect(field("Gym / exercise start")).toHaveValue("6:45 PM");
  });

  it("shows stored times in the 12-hour form of a US phone", async () => {
    // A stored day reads work, exercise, sleep, parted by bars, with a lone dash for none.
    renderSchedule(WeekSchedule.fromJson({ thursday: "08:30-16:30|-|22:30-06:30" }));
    expect(await screen.findByRole("textbox", { name: "Work hours end" })).toHaveValue("4:30 PM");
    expect(field("Sleep start")).toHaveValue("10:30 PM");
    expect(screen.getByText("Times such as 7:30 AM; leave both empty for none.")).toBeVisible();
  });

  it("takes sleep past midnight on a 24-hour phone, shows what is stored, and clears a day's exercise", async () => {
    const stored = WeekSchedule.fromJson({ thursday: "08:30-16:30|17:00-18:00|22:30-06:30" });
    // Must come before rendering: the form reads the language once, when it mounts.
    vi.spyOn(navigator, "language", "get").mockReturnValue("en-GB");
    const { services, user } = renderSchedule(stored);
    expect(await screen.findByRole("textbox", { name: "Work hours start" })).toHaveValue("08:30");
    expect(field("Sleep end")).toHaveValue("06:30");
    await user.click(screen.getByRole("button", { name: "None for gym / exercise" }));
    expect(field("Gym / exercise start")).toHaveValue("");
    // Typing is looser than display. A 24-hour phone still takes "1:15 am", and a bare "9" is read
    // as 09:00.
    await fill(user, { "Sleep start": "1:15 am", "Sleep end": "9" });
    await user.click(screen.getByRole("button", { name: "Save schedule" }));
    expect(saved(services)?.thursday?.toJson()).toEqual({
      work: { start: "08:30", end: "16:30" },
      exercise: null,
      sleep: { start: "01:15", end: "09:00" },
    });
  });

  it("says a failed save, and goes back to the planner opened directly", async () => {
    const { services, user, router } = renderSchedule();
    // Rejects one call only. The week is blank here, which is still valid, so the save does reach
    // the service.
    services.firestoreService.saveSchedule.mockRejectedValueOnce(new Error("offline"));
    await screen.findByRole("heading", { name: "Thursday" });
    await user.click(screen.getByRole("button", { name: "Save schedule" }));
    expect(await screen.findByText("Could not save your schedule: offline")).toBeVisible();
    // There is no earlier page in this router's history, so Back uses its fallback, the planner.
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(router.state.location.pathname).toBe("/plan");
  });

  it("still says a failed save once the person has left the screen", async () => {
    const { services, user, router } = renderSchedule();
    // Holds the save open until the test rejects it, which leaves time to navigate away in
    // between.
    const save = deferred();
    services.firestoreService.saveSchedule.mockReturnValueOnce(save.promise);
    await screen.findByRole("heading", { name: "Thursday" });
    await user.click(screen.getByRole("button", { name: "Save schedule" }));
    await act(() => router.navigate("/home"));
    expect(screen.queryByRole("button", { name: "Save schedule" })).not.toBeInTheDocument();

    // By now the form is gone, so the message cannot depend on it being mounted. Wrapping the
    // rejection in act lets the resulting updates finish before the check.
    await act(async () => save.reject(new Error("offline")));
    expect(messageBar()).toHaveTextContent("Could not save your schedule: offline");
  });
});
