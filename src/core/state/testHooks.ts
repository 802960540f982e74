/** A main screen stand-in for tests: every hook records its calls; some can be given a behaviour. */
import { type Mock, vi } from "vitest";
import type { MainHooks } from "../mainHooks";

export type FakeMainHooks = { [K in keyof MainHooks]: Mock<MainHooks[K]> };

export function fakeMainHooks(behaviour: Partial<MainHooks> = {}): FakeMainHooks {
  return {
    HitText: vi.fn(behaviour.HitText),
    showEggColorPanel: vi.fn(behaviour.showEggColorPanel),
    allManTimeReduce: vi.fn(behaviour.allManTimeReduce),
    buffGain: vi.fn(behaviour.buffGain),
    updateRoleSkin: vi.fn(behaviour.updateRoleSkin),
    updateAllRoleSkin: vi.fn(behaviour.updateAllRoleSkin),
    saveManHighData: vi.fn(behaviour.saveManHighData),
  };
}
