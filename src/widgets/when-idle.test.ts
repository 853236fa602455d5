/*
 * Drives `whenFirstUsed` with fake timers and events bubbling up from the body. Each 5,000 ms step
 * outlasts the 3,000 ms default timeout of `whenIdle`, so a run that was scheduled has happened by
 * its end.
 */
import { whenFirstUsed } from "./when-idle";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const touch = () => document.body.dispatchEvent(new Event("pointerdown", { bubbles: true }));
const type = () => document.body.dispatchEvent(new KeyboardEvent("keydown", { bubbles: true }));

describe("whenFirstUsed", () => {
  it.each([
    ["a touch", touch],
    ["a key", type],
  ])("runs once, at the first quiet moment after %s, however much follows", async (_, use) => {
    const run = vi.fn();
    whenFirstUsed(run);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(run).not.toHaveBeenCalled();
    use();
    // The event only schedules the run; it is never called within the event itself.
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5_000);
    // The first use removed both listeners, so these later events must schedule nothing more.
    touch();
    type();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(run).toHaveBeenCalledOnce();
  });

  it.each([
    ["before the page is used", true],
    ["after its use, before the quiet moment", false],
  ])("runs nothing once cancelled %s", async (_, beforeUse) => {
    const run = vi.fn();
    const cancel = whenFirstUsed(run);
    // Cancelling here removes the listeners; cancelling after the touch must withdraw the idle run
    // already scheduled.
    if (beforeUse) cancel();
    touch();
    if (!beforeUse) cancel();
    await vi.advanceTimersByTimeAsync(5_000);
    touch();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(run).not.toHaveBeenCalled();
  });

  it("counts a field that already has the focus as the first use", async () => {
    const field = document.createElement("input");
    document.body.append(field);
    // Focus comes first because `whenFirstUsed` looks at the active element once, when called.
    field.focus();
    try {
      const run = vi.fn();
      whenFirstUsed(run);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(run).toHaveBeenCalledOnce();
    } finally {
      field.remove();
    }
  });
});
