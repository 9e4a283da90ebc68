/*
 * Checks the pool's counting rules on one fixed sequence and then on random sequences of borrowing
 * and freeing. The players come from a counting factory that also records them, so a test can tell
 * lent players from their replacements.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { ReusableVideoListController } from "./reusable_video_list_controller";
import { VideoPlayerController } from "./video_player_controller";

/**
 * `made` is a function because the count goes on rising after the return; a plain number would
 * stay at the 3 made by the constructor.
 */
function pool() {
  let made = 0;
  const created: VideoPlayerController[] = [];
  const controller = new ReusableVideoListController(() => {
    made++;
    const c = new VideoPlayerController();
    created.push(c);
    return c;
  });
  return { controller, made: () => made, created };
}

describe("ReusableVideoListController", () => {
  it("lends its three first players, makes a fourth, and after four frees keeps four fresh ones", () => {
    const { controller, made, created } = pool();
    const lent = [1, 2, 3].map(() => controller.getPlayerController());
    expect(made()).toBe(3);
    expect(new Set(lent).size).toBe(3);
    lent.push(controller.getPlayerController());
    expect(made()).toBe(4);
    for (const c of lent) controller.freePlayerController(c);
    expect(lent.every((c) => c.isDisposed)).toBe(true);
    expect(controller.usedControllers).toEqual([]);
    expect(controller.allControllers).toHaveLength(4);
    expect(controller.allControllers.every((c) => !c.isDisposed && !lent.includes(c))).toBe(true);
    // Each free takes the list from 4 to 3, below the limit of 5, so a fresh player is made each
    // time: 4 + 4 = 8.
    expect(created).toHaveLength(8);
  });

  it("never lends one player twice and never holds more than max(lent, 5)", () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.constant("get"), fc.nat(20)), { maxLength: 60 }),
        (steps) => {
          const { controller } = pool();
          const lent: VideoPlayerController[] = [];
          for (const step of steps) {
            if (step === "get") lent.push(controller.getPlayerController());
            else if (lent.length > 0) {
              // The number picks the lent player to free, wrapped to the list: step 7 with 3 lent
              // frees index 1.
              const [freed] = lent.splice(step % lent.length, 1);
              controller.freePlayerController(freed!);
            }
            expect(new Set(lent).size).toBe(lent.length);
            expect(lent.every((c) => !c.isDisposed)).toBe(true);
            expect(controller.usedControllers).toHaveLength(lent.length);
            // Past five the list shrinks on a free: with 6 lent, freeing one leaves 5, so no
            // replacement is made.
            expect(controller.allControllers.length).toBeLessThanOrEqual(Math.max(lent.length, 5));
          }
        },
      ),
    );
  });
});
