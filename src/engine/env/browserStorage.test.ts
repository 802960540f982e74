/*
 * Runs BrowserStorage over a fake page store whose writes can be made to fail, and over no store
 * at all. The tests write or read through the wrapper and, where it matters, look into the fake's
 * own map as well, so a value held only in memory can be told from one that was stored. The rule
 * they pin down is that a refused write throws to its caller and yet stays readable through the
 * wrapper.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserStorage } from "./browser";

/** A Storage that can be told to refuse writes, like a full quota or a locked-down private mode. */
function fakeStorage() {
  const data = new Map<string, string>();
  let refuse = false;
  const store = {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // Throws before touching the map, so a refused write leaves the older value in place, as a
      // full quota does.
      if (refuse) throw new DOMException("quota", "QuotaExceededError");
      data.set(k, v);
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  } as Storage;
  return { store, data, refuse: (on: boolean) => (refuse = on) };
}

describe("browser storage", () => {
  it("keeps a refused write in memory and says it failed; a later write that succeeds replaces it", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = fakeStorage();
    const s = new BrowserStorage(f.store);
    s.setItem("useData", "old");
    f.refuse(true);
    expect(() => s.setItem("useData", "new")).toThrow("quota");
    expect(s.getItem("useData")).toBe("new");
    expect(f.data.get("useData")).toBe("old");
    f.refuse(false);
    s.setItem("useData", "newer");
    expect(f.data.get("useData")).toBe("newer");
    expect(s.getItem("useData")).toBe("newer");
    // The key has lived in both places by now; a memory copy left behind would answer "new" here
    // instead of null.
    s.removeItem("useData");
    expect(s.getItem("useData")).toBeNull();
  });

  it("reads the save even when the page refuses every write", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = fakeStorage();
    // Put straight into the map, so the wrapper has never seen a write for this key.
    f.data.set("useData", '{"house":9}');
    f.refuse(true);
    const s = new BrowserStorage(f.store);
    expect(s.getItem("useData")).toBe('{"house":9}');
    expect(() => s.setItem("AudioVibrate", "{}")).toThrow();
  });

  it("passes a failed read on rather than answering nothing", () => {
    const f = fakeStorage();
    // A null would read as "no save yet", so the error has to reach the caller.
    f.store.getItem = () => {
      throw new DOMException("denied", "SecurityError");
    };
    expect(() => new BrowserStorage(f.store).getItem("useData")).toThrow("denied");
  });

  it("works from memory alone when the page has no storage, each write reporting its failure", () => {
    const s = new BrowserStorage(null);
    expect(() => s.setItem("a", "1")).toThrow();
    expect(() => s.setItem("b", "2")).toThrow();
    expect(s.getItem("a")).toBe("1");
    expect(s.keys().sort()).toEqual(["a", "b"]);
  });

  it("lists the keys of both places once", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = fakeStorage();
    const s = new BrowserStorage(f.store);
    s.setItem("a", "1");
    f.refuse(true);
    expect(() => s.setItem("b", "2")).toThrow();
    // Now "a" is "1" in the page's store and "3" in memory: the key is listed once and the memory
    // copy wins.
    expect(() => s.setItem("a", "3")).toThrow();
    expect(s.keys().sort()).toEqual(["a", "b"]);
    expect(s.getItem("a")).toBe("3");
  });
});
