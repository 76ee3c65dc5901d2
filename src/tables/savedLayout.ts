// The floor last chosen on the tables page, kept as plain decimal text (no JSON envelope).

export const SAVED_LAYOUT_KEY = "pos-tables-layout-id";

/** The saved floor id when it is a number above 0; anything else, or a storage failure, is none. */
export function readSavedLayoutId(): number | null {
  try {
    const text = localStorage.getItem(SAVED_LAYOUT_KEY);
    if (text === null || text.trim() === "") return null;
    const id = Number(text);
    return Number.isFinite(id) && id > 0 ? id : null;
  } catch {
    return null;
  }
}

export function saveLayoutId(id: number): void {
  try {
    localStorage.setItem(SAVED_LAYOUT_KEY, String(id));
  } catch {
    // A full or blocked storage only costs the remembered floor.
  }
}
