import { readStoredText } from "../platform/storage";

export type Theme = "light" | "dark";

/** Puts the class "dark" on the document root exactly for the dark theme. */
export function applyTheme(theme: unknown): void {
  document.documentElement.classList.toggle("dark", theme === "dark");
}

/** Applies the saved theme of "pos-ui-storage" before the first screen is drawn; light by default. */
export function applyStoredTheme(): void {
  try {
    const text = readStoredText("pos-ui-storage");
    const theme = text
      ? (JSON.parse(text) as { state?: { theme?: unknown } } | null)?.state?.theme
      : undefined;
    applyTheme(theme ?? "light");
  } catch {
    applyTheme("light");
  }
}
